import { seatNameForGame } from "../core/seats.ts";
import type { TableState } from "./types.ts";

/**
 * Passes the turn to the next seat that satisfies `condition` (every seat by default), trying the
 * current seat last. When no seat qualifies nothing changes, not even the message.
 */
export function advanceTableTurn(table: TableState, condition: (seat: number) => boolean = () => true): boolean {
  const seats = Math.max(1, table.seats);
  for (let step = 1; step <= seats; step += 1) {
    const candidate = (table.currentSeat + step) % seats;
    if (condition(candidate)) {
      table.currentSeat = candidate;
      table.message = `${seatNameForGame(table.gameId, candidate)}行動`;
      return true;
    }
  }
  return false;
}

/** The card games' condition: the seat still holds cards. */
export function seatHoldsCards(table: TableState): (seat: number) => boolean {
  return (seat) => (table.hands[seat]?.length ?? 0) > 0;
}
