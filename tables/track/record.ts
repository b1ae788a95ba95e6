// The track kind of table (backgammon, ludo, the property game): its fields and the record as built
// before its first start.
import { baseTableState, tableNotReleasedMessage } from "../base.ts";
import { registerTableKind } from "../kinds.ts";
import { renderTableIdleSurface } from "../table-panels.tsx";
import type { TableState } from "../types.ts";
import { monopolyBoard, MONOPOLY_START_MONEY } from "./monopoly-board.ts";

/** Squares to the finish of a race, or the size of the property board. */
const TRACK_LENGTHS: Readonly<Record<string, number>> = {
  backgammon: 24,
  monopoly: monopolyBoard.length,
};
const DEFAULT_TRACK_LENGTH = 52; // ludo, and any other track game

export function defaultTrackLength(gameId: string): number {
  return Object.prototype.hasOwnProperty.call(TRACK_LENGTHS, gameId) ? (TRACK_LENGTHS[gameId] as number) : DEFAULT_TRACK_LENGTH;
}

/** Cash of each seat of a fresh table: only the property game deals in money. */
export function trackStartMoney(gameId: string): number {
  return gameId === "monopoly" ? MONOPOLY_START_MONEY : 0;
}

/** What the status band says while no race or game runs. */
export const TRACK_IDLE_LINE = "擲骰推進、電腦補位與資產同步都會記錄在桌面狀態。";

/**
 * A track table with every seat at the start. Opening the track is not built yet, so a record asked
 * for `started` stays unstarted and says so.
 */
export function createTrackTableState(gameId: string, seats: number, started = false): TableState {
  const table = baseTableState("track", gameId, seats);
  const count = table.seats;
  const perSeat = <T,>(value: T): T[] => Array.from({ length: count }, () => value);
  table.phase = "waiting"; // property game: "roll", "buy" or "ended" once opened
  table.trackLength = defaultTrackLength(gameId);
  table.positions = perSeat(0); // squares advanced (property game: across laps)
  table.money = perSeat(trackStartMoney(gameId));
  table.properties = {}; // property game: board index as text → owning seat
  table.dice = []; // the dice of the last roll
  table.lastRoll = 0; // property game: sum of the last roll
  table.doubles = 0; // property game: doubles in a row by the current seat
  table.extraRoll = false; // property game: a double's bonus roll waits for the buy decision
  table.pendingProperty = null; // property game: the deed on offer during "buy"
  table.jail = perSeat(false);
  table.jailTurns = perSeat(0); // failed rolls for a double while in jail
  table.bankrupt = perSeat(false);
  table.log = []; // property game: event lines, the latest 18
  table.lastCard = null; // property game: the last chance or community card, with its deck
  table.winner = null;
  if (started) table.message = tableNotReleasedMessage(gameId);
  return table;
}

export function registerTrackKind(): void {
  registerTableKind("track", {
    create: createTrackTableState,
    surface: (game, table) => renderTableIdleSurface(game, table, table.started ? table.message : TRACK_IDLE_LINE, "賽道與擲骰"),
  });
}
