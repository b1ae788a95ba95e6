// What the table knows of its room before the room's code has arrived (room/register.ts): whether
// it reads the room at all, and the host actions kept for the next upload (room/sync.ts).
import { privateRoute } from "../core/route.ts";
import { runtime } from "../core/runtime.ts";
import { currentGameDef } from "../core/seats.ts";
import { app } from "../core/state.ts";

/** Polls the room when it has been synced or the game on screen sends hands to phones. */
export function shouldPollPublicRoom(): boolean {
  return Boolean(app.lobby.roomId) && (app.lobby.synced === true || currentGameDef().privateHands);
}

/**
 * Keeps a host action (a new round, a start, a player count, a game switch, a tai-counter edit) as
 * the way to do it again: when the room refuses the next upload because a phone wrote first, the
 * table takes the room's state and runs these again on it before it writes. `redo` changes `app`
 * only (no render, no upload), and sets rather than flips: the records that a received state is
 * merged into may still hold the change. A change that a received state never undoes (the table's
 * own game) needs none. Other changes of the table, computer moves above all, are not kept: on a refusal the
 * room's state replaces them and the computer seats decide again on it.
 */
export function keepHostChange(redo: () => void = () => {}): void {
  if (privateRoute.enabled || !currentGameDef().privateHands) return;
  runtime.room.hostChanges.push(redo);
}
