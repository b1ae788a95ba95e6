// The two dice races, backgammon and ludo: each roll moves the current seat forward, and the first
// seat to reach the end of the track wins. No pieces to choose, no captures, no exact finish.
import { rollDie } from "../../core/random.ts";
import { seatNameForGame } from "../../core/seats.ts";
import { toNumber } from "../../core/util.ts";
import { advanceTableTurn } from "../turns.ts";
import type { TrackTableState } from "./types.ts";

/** Dice per roll: ludo throws one die, every other race two. */
const RACE_DICE: Readonly<Record<string, number>> = { ludo: 1 };
const DEFAULT_RACE_DICE = 2;

export function raceDiceCount(gameId: string): number {
  return RACE_DICE[gameId] ?? DEFAULT_RACE_DICE;
}

export function raceHasWinner(table: TrackTableState): boolean {
  return typeof table.winner === "number" && Number.isFinite(table.winner);
}

/** One roll of the current seat of a race; false when the race is not running. */
export function rollRaceDice(table: TrackTableState): boolean {
  if (!table.started || table.kind !== "track" || raceHasWinner(table)) return false;
  const seat = table.currentSeat;
  const dice = Array.from({ length: raceDiceCount(table.gameId) }, () => rollDie());
  const steps = dice.reduce((sum, die) => sum + die, 0);
  table.dice = dice;
  const position = toNumber(table.positions[seat], 0) + steps;
  table.positions[seat] = position;
  const name = seatNameForGame(table.gameId, seat);
  if (position >= table.trackLength) {
    table.winner = seat;
    table.started = false;
    table.message = `${name}率先抵達終點`;
    return true;
  }
  advanceTableTurn(table);
  table.message = `${name}擲出 ${dice.join("+")}，前進 ${steps} 格`;
  return true;
}
