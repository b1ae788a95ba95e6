// The shell's configuration has to agree with the room service and with the app's own shell test:
// a scheme or host changed on one side only would leave the shell's requests refused by CORS.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LOCAL_PAGE_SCHEMES } from "./bridge.ts";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");
const shell = JSON.parse(read("capacitor.config.json"));
const allowed = (/"ROOM_ALLOWED_ORIGINS"\s*:\s*"([^"]*)"/.exec(read("wrangler.jsonc"))?.[1] ?? "").split(",").map((origin) => origin.trim());
const pkg = JSON.parse(read("package.json"));

describe("the native shell's configuration", () => {
  it("wraps the built site", () => {
    expect(shell.webDir).toBe("public");
    expect(shell.appName).toBe("Tolvane");
  });

  it.each([
    ["iOS", `${shell.server.iosScheme}://${shell.server.hostname}`],
    ["Android", `${shell.server.androidScheme}://${shell.server.hostname}`],
  ])("serves its %s pages from an origin the room service allows (%s)", (_, origin) => {
    expect(allowed).toContain(origin);
  });

  it("serves iOS pages under a scheme the app recognises as the shell's", () => {
    expect(LOCAL_PAGE_SCHEMES).toContain(`${shell.server.iosScheme}:`);
  });

  it("pins the shell's packages exactly, at one version", () => {
    const core = pkg.dependencies["@capacitor/core"];
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pkg.devDependencies["@capacitor/cli"]).toBe(core);
  });
});
