import { describe, expect, it } from "vitest";
import { isHandled, isStorable } from "./rules.ts";

describe("what the offline worker handles", () => {
  it.each([
    ["GET", "https://tolvane.test/", true],
    ["GET", "https://tolvane.test/styles.css?v=24", true],
    ["GET", "https://tolvane.test/api", true], // not under "/api/"
    ["GET", "https://tolvane.test/apis/x", true],
    ["GET", "https://tolvane.test/api/rooms/ABCD1234", false],
    ["GET", "https://rooms.example.org/api/rooms/ABCD1234", false], // the native shell's room service
    ["POST", "https://tolvane.test/api/rooms/ABCD1234", false],
    ["POST", "https://tolvane.test/index.html", false],
    ["HEAD", "https://tolvane.test/index.html", false],
  ])("%s %s → %s", (method, url, handled) => {
    expect(isHandled(method, url)).toBe(handled);
  });
});

describe("which answers it stores", () => {
  it.each([
    [{ status: 200, type: "basic" }, true],
    [{ status: 200, type: "cors" }, true],
    [{ status: 0, type: "opaque" }, false],
    [{ status: 200, type: "opaque" }, false],
    [{ status: 206, type: "basic" }, false],
    [{ status: 204, type: "basic" }, false],
    [{ status: 304, type: "basic" }, false],
    [{ status: 404, type: "basic" }, false],
    [{ status: 0, type: "opaqueredirect" }, false],
    [null, false],
  ] as const)("%o → %s", (response, stored) => {
    expect(isStorable(response as Pick<Response, "status" | "type"> | null)).toBe(stored);
  });
});
