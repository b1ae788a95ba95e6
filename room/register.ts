import { registerHooks } from "../core/hooks.ts";
import { keepHostChange, scheduleRoomSync, startPublicRoomPolling, syncRoom, syncRoomAfterFrame } from "./sync.ts";

/** Hands the core the table's room operations. */
export function registerRoomSync(): void {
  registerHooks({ syncRoom, syncRoomAfterFrame, scheduleRoomSync, startPublicRoomPolling, keepHostChange });
}
