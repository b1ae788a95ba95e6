// The fields every table record carries, whatever its kind. Each kind's builder starts from them.
import { gameDef } from "../core/catalogue.ts";
import type { TableKind, TableStateBase } from "./types.ts";

/** An unstarted record of `seats` seats with only the common fields, and the kind's waiting line. */
export function baseTableState<K extends TableKind>(kind: K, gameId: string, seats: number, message = ""): TableStateBase & { kind: K } {
  const count = Math.max(0, Math.floor(Number(seats) || 0));
  return {
    kind,
    gameId,
    seats: count, // seats of this record
    started: false, // a hand, match or race is running
    currentSeat: 0, // whose turn it is
    scores: Array.from({ length: count }, () => 0), // per seat; meaning per game
    message, // status line on the table and the phones
    hands: Array.from({ length: count }, () => []), // one list per seat
    played: [], // card log, oldest first
    publicCards: [],
    communityCards: [],
    trickCards: [],
    passes: 0,
  };
}

/**
 * The line left by a start that cannot run yet: the pieces, moves and dice of the grid and track
 * games come later, and until then a start must say so rather than show a position it does not have.
 */
export function tableNotReleasedMessage(gameId: string): string {
  return `${gameDef(gameId)?.name ?? gameId}尚未推出，暫時無法開局`;
}
