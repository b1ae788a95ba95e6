import { describe, expect, it } from "vitest";
import { privateScreenFor, registerGame, type GameScreens } from "./modules.ts";
import { gamePartsReady, loadGameParts } from "./parts.ts";

describe("games that name the same screens", () => {
  it("share one fetch, are ready together, and a game registered after it arrived gets its screen at once", async () => {
    let calls = 0;
    let settle: (screens: GameScreens) => void = () => {};
    const screens = () => {
      calls += 1;
      return new Promise<GameScreens>((resolve) => (settle = resolve));
    };
    registerGame({ id: "shared-screens-a", screens });
    registerGame({ id: "shared-screens-b", screens });
    expect(gamePartsReady("shared-screens-a")).toBe(false);
    expect(gamePartsReady("shared-screens-b")).toBe(false);
    expect(calls).toBe(1);
    const screen = () => "hand";
    settle({ privateScreen: screen });
    await loadGameParts("shared-screens-a");
    expect(gamePartsReady("shared-screens-b")).toBe(true);
    expect([privateScreenFor("shared-screens-a"), privateScreenFor("shared-screens-b")]).toEqual([screen, screen]);
    registerGame({ id: "shared-screens-c", screens });
    expect(gamePartsReady("shared-screens-c")).toBe(true);
    expect(privateScreenFor("shared-screens-c")).toBe(screen);
    expect(calls).toBe(1);
  });
});
