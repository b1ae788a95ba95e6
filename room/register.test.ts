import { describe, expect, it, vi } from "vitest";
import { hooks } from "../core/hooks.ts";
import { actionHandler } from "../core/registry.ts";
import { registerRoom } from "./register.ts";

// The room's code arrives only when the test opens the gate: what was asked for meanwhile is seen in `calls`.
const part = vi.hoisted(() => {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open: () => open(), calls: [] as string[] };
});

vi.mock("./room-part.ts", async () => {
  await part.gate;
  return {
    syncRoom: async (options?: unknown) => void part.calls.push(`upload ${JSON.stringify(options)}`),
    scheduleRoomSync: () => part.calls.push("upload soon"),
    syncRoomAfterFrame: () => part.calls.push("upload after the frame"),
    startPublicRoomPolling: () => part.calls.push("reads"),
    renderPrivateSeatApp: () => part.calls.push("seat drawn"),
    loadPrivateRoom: async (now: boolean) => void part.calls.push(`seat read ${now}`),
    resetSeatAwake: () => part.calls.push("seat awake reset"),
  };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("the room's operations before and after its code arrives", () => {
  it("keeps what was asked for meanwhile and runs it in its order on arrival; then calls go straight through", async () => {
    registerRoom();
    let uploaded = false;
    const upload = hooks.syncRoom({ silent: true }).then(() => (uploaded = true));
    hooks.scheduleRoomSync();
    hooks.syncRoomAfterFrame();
    actionHandler("private-refresh")!({ dataset: {} });
    await settle();
    expect(part.calls).toEqual([]);
    expect(uploaded).toBe(false);

    part.open();
    await upload;
    expect(part.calls).toEqual(['upload {"silent":true}', "upload soon", "upload after the frame", "seat read true"]);

    part.calls.length = 0;
    hooks.scheduleRoomSync();
    hooks.renderPrivateSeatApp();
    expect(part.calls).toEqual(["upload soon", "seat drawn"]);
  });
});
