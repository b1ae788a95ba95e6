// The one move protocol of every phone screen: copy the last received room state, run the game's
// own operation for this seat on the copy, and write the whole copy back, built on that record's
// version. When another device wrote first, the move runs again on the record the room answered
// with, so it lands on the newest state instead of replacing it.
import { isoNow } from "../../core/clock.ts";
import { render } from "../../core/render.tsx";
import { privateRoute } from "../../core/route.ts";
import { runtime, type RoomRecordLike } from "../../core/runtime.ts";
import { normalizeLobby } from "../../core/state.ts";
import { cloneJSON, isRecord, toNumber, type PlainRecord } from "../../core/util.ts";
import { commitRoom } from "../commit.ts";
import { applyRemoteState, syncFailureText } from "../sync.ts";
import type { RoomEventType, RoomRecord, RoomWrite } from "../types.ts";
import { MOVE_SENT } from "./status.ts";

export const ROOM_NOT_WRITTEN = "房間尚未同步";
/** The room moved on before the move landed, and the game refuses it on the new state. */
export const MOVE_OVERTAKEN = "局面已更新，這一步沒有送出";

/**
 * Changes a copy of the room state in place for the route's seat. Returns false when the game
 * refuses the move (its refusal text is then in the copy); anything else counts as taken.
 */
export type PrivateMutator = (state: PlainRecord) => boolean | void;

/** A copy of a record's state, ready for a move of the route's game. */
function moveCopy(record: RoomRecordLike): PlainRecord {
  const state = cloneJSON<PlainRecord>(isRecord(record.state) ? record.state : {});
  state.activeGame = privateRoute.game;
  if (state.lobby !== undefined) state.lobby = normalizeLobby(state.lobby);
  return state;
}

/** Keeps a record as the phone's last received one and shows `state` (its state, or a copy of it). */
function takeRecord(record: RoomRecord, state: unknown): void {
  const seat = runtime.private;
  const version = toNumber(record.version, 0);
  // The room's socket may have told of a newer write (which holds this one) while the move was out.
  if (version !== 0 && version < seat.version) return;
  seat.room = record;
  if (version !== 0) seat.version = version;
  applyRemoteState(isRecord(state) ? state : {});
}

/**
 * Runs `mutator` on a copy of the last received state and writes it. Resolves to whether the room
 * took the write. A move the game refuses on the state the phone holds is written as well, so its
 * refusal text reaches every device; refused on a newer state that another device wrote meanwhile,
 * it writes nothing and the phone shows that state with the refusal. A second move while one is on
 * its way is dropped: the player taps again on what the first one leaves.
 */
export async function savePrivateMutation(mutator: PrivateMutator, eventType: RoomEventType): Promise<boolean> {
  const seat = runtime.private;
  const held = seat.room;
  if (!held || seat.mutating) return false;
  seat.mutating = true;
  try {
    const game = privateRoute.game;
    const at = isoNow();
    let refused: PlainRecord | null = null;
    const room = privateRoute.room;
    let first = null as PlainRecord | null;
    const writing = commitRoom(room, toNumber(held.version, 0), (current) => {
      const record: RoomRecordLike | null = current === undefined ? held : current;
      if (record === null) return null;
      const state = moveCopy(record);
      if (mutator(state) === false && current !== undefined) {
        refused = state;
        return null;
      }
      state.updatedAt = at;
      const write: RoomWrite = { game, state, event: { type: eventType, game, seat: privateRoute.seat, at } };
      if (current === undefined) first = state;
      return write;
    });
    // The first write has gone out (the request starts before commitRoom first waits): its move shows
    // at once, in the tap's own frame, not a round trip later. Its body is written by then, and the
    // copy is this move's alone.
    if (first) {
      applyRemoteState(first, { owned: true });
      render();
    }
    const result = await writing;
    // The device left this seat while the write was out (native hand mode): its answer belongs to no screen.
    if (!privateRoute.enabled || privateRoute.room !== room) return result.ok;
    if (result.ok) {
      takeRecord(result.record, result.record.state);
      seat.status = MOVE_SENT;
    } else if (result.current) {
      // Whatever became of the move, the room's newer record is what the next one builds on.
      takeRecord(result.current, refused ?? result.current.state);
      seat.status = refused ? MOVE_OVERTAKEN : syncFailureText(result.message);
    } else {
      // Nothing newer came back: the screen goes back to the record the phone holds.
      applyRemoteState(held.state);
      seat.status = syncFailureText(result.current === null ? ROOM_NOT_WRITTEN : result.message);
    }
    render();
    return result.ok;
  } finally {
    seat.mutating = false;
  }
}
