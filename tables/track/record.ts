// The track kind of table (backgammon, ludo, the property game): its fields, the record as built
// before its first start, and its repair.
import { isRecord, toNumber, type PlainRecord } from "../../core/util.ts";
import { baseTableState, tableNotReleasedMessage } from "../base.ts";
import { registerTableGame, registerTableKind } from "../kinds.ts";
import { listOf, perSeat, seatOrNull, sizeOf } from "../repair.ts";
import { renderTableIdleSurface } from "../table-panels.tsx";
import { advanceTableTurn } from "../turns.ts";
import type { TableState } from "../types.ts";
import { monopolyAssetHands, monopolyBoard, MONOPOLY_START_MONEY } from "./monopoly-board.ts";
import type { TrackTableState } from "./types.ts";

/** The games played on a track table. */
export const TRACK_GAMES: readonly string[] = ["backgammon", "ludo", "monopoly"];

/** Squares to the finish of a race, or the size of the property board. */
const TRACK_LENGTHS: Readonly<Record<string, number>> = {
  backgammon: 24,
  monopoly: monopolyBoard.length,
};
const DEFAULT_TRACK_LENGTH = 52; // ludo, and any other track game
/** A property-game log keeps only its latest lines. */
export const TABLE_LOG_LIMIT = 18;

export function defaultTrackLength(gameId: string): number {
  return Object.prototype.hasOwnProperty.call(TRACK_LENGTHS, gameId) ? (TRACK_LENGTHS[gameId] as number) : DEFAULT_TRACK_LENGTH;
}

/** Cash of each seat of a fresh table: only the property game deals in money. */
export function trackStartMoney(gameId: string): number {
  return gameId === "monopoly" ? MONOPOLY_START_MONEY : 0;
}

/** The status line of a track record that has never been started. */
export const TRACK_WAITING_MESSAGE = "按開局準備賽道";
/** What the status band says while no race or game runs. */
export const TRACK_IDLE_LINE = "擲骰推進、電腦補位與資產同步都會記錄在桌面狀態。";

/**
 * A track table with every seat at the start. Opening the track is not built yet, so a record asked
 * for `started` stays unstarted and says so.
 */
export function createTrackTableState(gameId: string, seats: number, started = false): TrackTableState {
  const table: TrackTableState = baseTableState("track", gameId, seats, TRACK_WAITING_MESSAGE);
  const count = table.seats;
  const perSeatValue = <T,>(value: T): T[] => Array.from({ length: count }, () => value);
  table.phase = "waiting"; // property game: "roll", "buy" or "ended" once opened
  table.trackLength = defaultTrackLength(gameId);
  table.positions = perSeatValue(0); // squares advanced (property game: across laps)
  table.money = perSeatValue(trackStartMoney(gameId));
  table.properties = {}; // property game: board index as text → owning seat
  table.dice = []; // the dice of the last roll
  table.lastRoll = 0; // property game: sum of the last roll
  table.doubles = 0; // property game: doubles in a row by the current seat
  table.extraRoll = false; // property game: a double's bonus roll waits for the buy decision
  table.pendingProperty = null; // property game: the deed on offer during "buy"
  table.jail = perSeatValue(false);
  table.jailTurns = perSeatValue(0); // failed rolls for a double while in jail
  table.bankrupt = perSeatValue(false);
  table.log = []; // property game: event lines, the latest 18
  table.lastCard = null; // property game: the last chance or community card, with its deck
  table.winner = null;
  if (started) table.message = tableNotReleasedMessage(gameId);
  return table;
}

/** Board index → owner seat, keys as decimal text; only numeric keys owned by a seat of this table. */
function normalizeProperties(value: unknown, seats: number): Record<string, number> {
  const properties: Record<string, number> = {};
  if (!isRecord(value)) return properties;
  for (const [key, owner] of Object.entries(value)) {
    const index = key.trim() === "" ? NaN : Number(key);
    const seat = toNumber(owner, NaN);
    if (Number.isFinite(index) && Number.isInteger(seat) && seat >= 0 && seat < seats) properties[String(index)] = seat;
  }
  return properties;
}

/** A monopoly cash entry: what reads as a finite number (an empty value reads as 0), else the start money. */
function monopolyMoney(value: unknown): number {
  if (value === null || value === "") return 0;
  const n = toNumber(value, NaN);
  return Number.isFinite(n) ? n : MONOPOLY_START_MONEY;
}

/** Repairs the track fields of a merged record in place; the property game's hands follow its deeds. */
export function normalizeTrackFields(table: TrackTableState & PlainRecord, fresh: TableState): void {
  const seats = table.seats;
  const monopoly = table.gameId === "monopoly";
  const own = fresh.kind === "track" ? fresh : undefined;
  table.trackLength = monopoly
    ? monopolyBoard.length
    : sizeOf(table.trackLength, own?.trackLength ?? defaultTrackLength(table.gameId), Number.MAX_SAFE_INTEGER);
  const positions = listOf(table.positions);
  table.positions = perSeat(seats, (seat) => toNumber(positions[seat], 0));
  const money = listOf(table.money);
  const freshMoney = listOf(own?.money);
  table.money = perSeat(seats, (seat) =>
    monopoly
      ? monopolyMoney(money[seat])
      : toNumber(money[seat], toNumber(freshMoney[seat], trackStartMoney(table.gameId))),
  );
  table.properties = normalizeProperties(table.properties, seats);
  table.dice = listOf(table.dice)
    .map((die) => toNumber(die, 0))
    .filter((die) => die !== 0);
  table.log = listOf(table.log)
    .slice(-TABLE_LOG_LIMIT)
    .filter((line): line is string => typeof line === "string");
  table.phase = table.started ? (typeof table.phase === "string" && table.phase !== "" ? table.phase : "roll") : "waiting";
  const pending = table.pendingProperty;
  table.pendingProperty = typeof pending === "number" || typeof pending === "string" ? toNumber(pending, NaN) : NaN;
  if (!Number.isFinite(table.pendingProperty)) table.pendingProperty = null;
  table.lastRoll = toNumber(table.lastRoll, 0);
  table.doubles = toNumber(table.doubles, 0);
  table.extraRoll = table.extraRoll === true;
  const bankrupt = listOf(table.bankrupt);
  const jail = listOf(table.jail);
  const jailTurns = listOf(table.jailTurns);
  table.bankrupt = perSeat(seats, (seat) => bankrupt[seat] === true);
  table.jail = perSeat(seats, (seat) => jail[seat] === true);
  table.jailTurns = perSeat(seats, (seat) => toNumber(jailTurns[seat], 0));
  table.lastCard = isRecord(table.lastCard) ? table.lastCard : null;
  table.winner = seatOrNull(table.winner, seats);
  if (monopoly) table.hands = monopolyAssetHands(table.properties, seats);
}

export function registerTrackKind(): void {
  registerTableKind("track", {
    create: createTrackTableState,
    repair: normalizeTrackFields,
    autoLabel: "電腦/快速行動",
    rolls: true,
    // Until its moves are built, a seat ends its turn with no condition.
    pass: (table) => advanceTableTurn(table),
    surface: (game, table) => renderTableIdleSurface(game, table, table.started ? table.message : TRACK_IDLE_LINE, "賽道與擲骰"),
  });
  for (const id of TRACK_GAMES) registerTableGame(id, { kind: "track" });
}
