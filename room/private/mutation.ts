// The one move protocol of every phone screen: copy the last received room state, run the game's
// own operation for this seat on the copy, and write the whole copy back. A refused move is written
// too, so its refusal text reaches every device.
import { isoNow } from "../../core/clock.ts";
import { render } from "../../core/render.tsx";
import { privateRoute } from "../../core/route.ts";
import { runtime } from "../../core/runtime.ts";
import { normalizeLobby } from "../../core/state.ts";
import { cloneJSON, isRecord, toNumber, type PlainRecord } from "../../core/util.ts";
import { writeRoom } from "../client.ts";
import { applyRemoteState, syncFailureText } from "../sync.ts";
import type { RoomEventType } from "../types.ts";

export const MOVE_SENT = "已送出";

/** Changes a copy of the room state in place for the route's seat. */
export type PrivateMutator = (state: PlainRecord) => void;

/** Whether a move may start now: a room record has been received and no move is on its way. */
export function canStartPrivateMove(): boolean {
  return runtime.private.room !== null && !runtime.private.mutating;
}

/**
 * Runs `mutator` on a copy of the last received state and writes it. Resolves to whether the room
 * took the write. A second move while one is on its way is dropped: both would be built on the same
 * received state, and the later write would erase the earlier move from the room.
 */
export async function savePrivateMutation(mutator: PrivateMutator, eventType: RoomEventType): Promise<boolean> {
  const seat = runtime.private;
  const record = seat.room;
  if (!record || seat.mutating) return false;
  seat.mutating = true;
  try {
    const game = privateRoute.game;
    const state = cloneJSON<PlainRecord>(isRecord(record.state) ? record.state : {});
    state.activeGame = game;
    if (state.lobby !== undefined) state.lobby = normalizeLobby(state.lobby);
    mutator(state);
    const at = isoNow();
    state.updatedAt = at;
    const room = privateRoute.room;
    const result = await writeRoom(room, {
      game,
      state,
      event: { type: eventType, game, seat: privateRoute.seat, at },
    });
    // The device left this seat while the write was out (native hand mode): its answer belongs to no screen.
    if (!privateRoute.enabled || privateRoute.room !== room) return result.ok;
    if (result.ok) {
      seat.room = result.record;
      const version = toNumber(result.record.version, 0);
      if (version !== 0) seat.version = version;
      seat.status = MOVE_SENT;
      applyRemoteState(isRecord(result.record.state) ? result.record.state : {});
    } else {
      seat.status = syncFailureText(result.message);
    }
    render();
    return result.ok;
  } finally {
    seat.mutating = false;
  }
}
