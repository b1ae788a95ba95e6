// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSeatAwake, resumeSeatAwake, TURN_BUZZ_MS, updateSeatAwake } from "./awake.ts";

/** A browser with Screen Wake Lock and vibration that records what the page asked of them. */
function installDevice() {
  const log: string[] = [];
  const locks: { released: boolean; fire: () => void }[] = [];
  vi.stubGlobal("navigator", {
    vibrate: (ms: number) => log.push(`buzz ${ms}`) > 0,
    wakeLock: {
      request: async () => {
        log.push("lock");
        let onRelease = () => undefined as void;
        const lock = {
          released: false,
          release: async () => {
            lock.released = true;
            log.push("release");
            onRelease();
          },
          addEventListener: (_type: string, listener: () => void) => {
            onRelease = listener;
          },
          // The browser drops the lock by itself when the page hides.
          fire: () => {
            lock.released = true;
            onRelease();
          },
        };
        locks.push(lock);
        return lock;
      },
    },
  });
  return { log, locks };
}

beforeEach(() => resetSeatAwake());
afterEach(() => {
  resetSeatAwake();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the seat's screen while it acts", () => {
  it.each([
    // [renders: whether the seat acts at each, what the device was asked]
    ["a seat acting from the first render holds the screen but does not buzz", [true, true], ["lock"]],
    ["the turn arriving buzzes once and holds the screen", [false, true, true, true], [`buzz ${TURN_BUZZ_MS}`, "lock"]],
    ["the turn passing lets the screen sleep", [false, true, false], [`buzz ${TURN_BUZZ_MS}`, "lock", "release"]],
    ["each new turn buzzes again", [false, true, false, true], [`buzz ${TURN_BUZZ_MS}`, "lock", "release", `buzz ${TURN_BUZZ_MS}`, "lock"]],
    ["a seat that never acts asks for nothing", [false, false, false], []],
  ])("%s", async (_why, renders, asked) => {
    const { log } = installDevice();
    for (const acting of renders) {
      updateSeatAwake(acting);
      await flush();
    }
    expect(log).toEqual(asked);
  });

  it("asks for the lock again when the page shows after the browser dropped it", async () => {
    const { log, locks } = installDevice();
    updateSeatAwake(true);
    await flush();
    locks[0]?.fire();
    resumeSeatAwake();
    await flush();
    expect(log).toEqual(["lock", "lock"]);
  });

  it("a hidden page asks for no lock, and a browser without the features is left alone", async () => {
    const { log } = installDevice();
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    updateSeatAwake(true);
    await flush();
    expect(log).toEqual([]);
    vi.stubGlobal("navigator", {});
    expect(() => {
      updateSeatAwake(false);
      updateSeatAwake(true);
    }).not.toThrow();
  });
});
