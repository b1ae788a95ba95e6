import { describe, expect, it } from "vitest";
import { nativeShellAnswer, type ShellBridge } from "./bridge.ts";

const fails = () => {
  throw new Error("bridge not ready");
};

describe("the native-shell test", () => {
  it.each<[string, ShellBridge | null, string, boolean]>([
    ["an ordinary browser", null, "https:", false],
    ["a bridge on a native platform", { isNativePlatform: () => true }, "https:", true],
    ["a bridge that names iOS", { isNativePlatform: () => false, getPlatform: () => "ios" }, "https:", true],
    ["a bridge that names Android", { getPlatform: () => "android" }, "http:", true],
    ["a bridge in a browser (the web platform)", { isNativePlatform: () => false, getPlatform: () => "web" }, "https:", false],
    ["a bridge that answers truthy but not true", { isNativePlatform: () => "yes" }, "https:", false],
    ["a bridge whose questions throw", { isNativePlatform: fails, getPlatform: fails }, "https:", false],
    ["a bridge without the questions", {}, "https:", false],
    ["the shell's own page scheme", null, "capacitor:", true],
    ["the app: page scheme", null, "app:", true],
    ["a file page", null, "file:", false],
  ])("%s", (_, bridge, scheme, expected) => {
    expect(nativeShellAnswer(bridge, scheme)).toBe(expected);
  });
});
