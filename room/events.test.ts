import { describe, expect, it } from "vitest";
import { ROOM_EVENT_TYPES } from "../core/modules.ts";
import { registerGames } from "../games.ts";
import { ROOM_EVENT_TYPES as SERVICE_EVENT_TYPES } from "../worker/events.ts";

describe("event types", () => {
  it("the room service takes every event type a game sends", () => {
    registerGames();
    expect(ROOM_EVENT_TYPES.length).toBeGreaterThan(5);
    expect(SERVICE_EVENT_TYPES).toEqual(expect.arrayContaining(ROOM_EVENT_TYPES));
  });
});
