// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { addStyles } from "./styles.ts";

afterEach(() => {
  document.head.innerHTML = "";
});

const added = (name: string) => document.head.querySelectorAll(`style[data-styles="${name}"]`).length;

describe("styles that come with a chunk", () => {
  it("are added once under their name", () => {
    addStyles("test-once", ".a { color: red }");
    addStyles("test-once", ".a { color: blue }");
    expect(added("test-once")).toBe(1);
    expect(document.head.querySelector('style[data-styles="test-once"]')?.textContent).toBe(".a { color: red }");
  });

  it("are not added again where the page links a sheet under that name", () => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.dataset.styles = "test-linked";
    document.head.append(link);
    addStyles("test-linked", ".b { color: red }");
    expect(added("test-linked")).toBe(0);
  });
});
