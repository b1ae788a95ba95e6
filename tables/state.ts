// The table records of the app state: which kind a game's table is, how many seats it has, how a
// record is built through its kind, and the one repair every stored or received record passes.
import { gameDef, games, isTableGame, type GameDef } from "../core/catalogue.ts";
import { playerCountFor } from "../core/seats.ts";
import { app } from "../core/state.ts";
import { clampNumber, deepMerge, isRecord, normalizeMatrix, toNumber, type PlainRecord } from "../core/util.ts";
import { sevensSuits } from "./cards.ts";
import { tableKindHooks } from "./kinds.ts";
import type { Card, SevensLane, TableKind, TableMap, TableState } from "./types.ts";
import { baseTableState } from "./base.ts";
import { boardConfig } from "./grid/record.ts";
import { defaultTrackLength, trackStartMoney } from "./track/record.ts";
import { monopolyAssetHands, monopolyBoard, MONOPOLY_START_MONEY } from "./track/monopoly-board.ts";

export { baseTableState, TABLE_WAITING_MESSAGES } from "./base.ts";

const TRACK_GAMES: readonly string[] = ["backgammon", "ludo", "monopoly"];
const TABLE_KINDS: readonly TableKind[] = ["cards", "grid", "track"];
/** A property-game log keeps only its latest lines. */
export const TABLE_LOG_LIMIT = 18;
/** No grid board is wider or taller; a stored size beyond it is damage, not a board. */
const MAX_GRID_SIDE = 32;

function resolveGame(game: GameDef | string | null | undefined): GameDef | undefined {
  return typeof game === "string" ? gameDef(game) : (game ?? undefined);
}

export function isTableKind(value: unknown): value is TableKind {
  return TABLE_KINDS.includes(value as TableKind);
}

/** "cards" for the card games, "track" for the three races, "grid" for every other game (and none). */
export function tableKindForGame(game: GameDef | string | null | undefined): TableKind {
  const def = resolveGame(game);
  if (def?.engine === "private-table") return "cards";
  if (def && TRACK_GAMES.includes(def.id)) return "track";
  return "grid";
}

/** Seats of a record that was never played: the fixed count, else 2 within the game's range. */
export function defaultTableSeats(game: GameDef | string | null | undefined): number {
  const def = resolveGame(game);
  if (!def) return 2;
  return def.fixed ?? Math.max(def.min, Math.min(2, def.max));
}

/** Seats at play: the fixed count, or else the game's chosen number of human players. */
export function tableSeatsAtPlay(game: GameDef | string | null | undefined): number {
  const def = resolveGame(game);
  if (!def) return 2;
  return def.fixed ?? playerCountFor(def);
}

/** A fresh record of the game's kind; dealt, set up or opened at once when `started`. */
export function createTableState(gameId: string, seats: number, started = false): TableState {
  const kind = tableKindForGame(gameId);
  const hooks = tableKindHooks(kind);
  return hooks ? hooks.create(gameId, seats, started) : baseTableState(kind, gameId, seats);
}

/** One unstarted record with its default seat count for every table game, in catalogue order. */
export function createDefaultTables(): TableMap {
  const tables: TableMap = {};
  for (const game of games) {
    if (isTableGame(game)) tables[game.id] = createTableState(game.id, defaultTableSeats(game));
  }
  return tables;
}

/** A complete map: every table game's saved entry repaired, or its default; other ids dropped. */
export function normalizeTables(saved: unknown): TableMap {
  const tables = createDefaultTables();
  if (!isRecord(saved)) return tables;
  for (const id of Object.keys(tables)) {
    if (Object.prototype.hasOwnProperty.call(saved, id) && saved[id] !== undefined) {
      tables[id] = normalizeTableState(id, saved[id]);
    }
  }
  return tables;
}

// ---------- repair helpers ----------

function seatCountOf(game: GameDef, stored: unknown): number {
  const raw = stored === undefined || stored === null || stored === 0 ? defaultTableSeats(game) : stored;
  // Seats index lists, so a fractional count is taken down to whole seats.
  return Math.floor(clampNumber(raw, game.min, game.fixed ?? game.max));
}

function perSeat<T>(seats: number, make: (seat: number) => T): T[] {
  return Array.from({ length: seats }, (_, seat) => make(seat));
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A positive whole size, or the fallback when the stored one is missing, 0, damaged or absurd. */
function sizeOf(value: unknown, fallback: number, max: number): number {
  const n = toNumber(value, 0);
  return n >= 1 && n <= max ? Math.floor(n) : fallback;
}

function seatOrNull(value: unknown, seats: number): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < seats ? value : null;
}

function normalizeSevensBoard(value: unknown): Record<string, SevensLane> {
  const stored = isRecord(value) ? value : {};
  const board: Record<string, SevensLane> = {};
  for (const suit of sevensSuits) {
    const lane = isRecord(stored[suit]) ? (stored[suit] as PlainRecord) : {};
    board[suit] = { low: finiteOrNull(lane.low), high: finiteOrNull(lane.high) };
  }
  return board;
}

function normalizeGridFields(table: TableState & PlainRecord, fresh: TableState): void {
  const size = boardConfig(table.gameId);
  table.rows = sizeOf(table.rows, fresh.rows ?? size.rows, MAX_GRID_SIDE);
  table.cols = sizeOf(table.cols, fresh.cols ?? size.cols, MAX_GRID_SIDE);
  table.board = normalizeMatrix(table.board, table.rows, table.cols, null);
  table.pieces = listOf(table.pieces).filter(isRecord) as unknown as TableState["pieces"];
  table.selected = typeof table.selected === "string" ? table.selected : null;
  table.moveCount = toNumber(table.moveCount, 0);
  table.winner = seatOrNull(table.winner, table.seats);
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

function normalizeTrackFields(table: TableState & PlainRecord, fresh: TableState): void {
  const seats = table.seats;
  const monopoly = table.gameId === "monopoly";
  table.trackLength = monopoly
    ? monopolyBoard.length
    : sizeOf(table.trackLength, fresh.trackLength ?? defaultTrackLength(table.gameId), Number.MAX_SAFE_INTEGER);
  const positions = listOf(table.positions);
  table.positions = perSeat(seats, (seat) => toNumber(positions[seat], 0));
  const money = listOf(table.money);
  const freshMoney = listOf(fresh.money);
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

/**
 * The repair of one stored or received record of `gameId`. Stored values win over a fresh record
 * of the same seat count; every field is then put back into its shape. Never throws.
 */
export function normalizeTableState(gameId: string, record: unknown): TableState {
  const game = gameDef(gameId);
  if (!game) return record as TableState;
  const stored = isRecord(record) ? record : {};
  const seats = seatCountOf(game, stored.seats);
  const fresh = createTableState(gameId, seats, false);
  const table = deepMerge(fresh, stored) as TableState & PlainRecord;

  // The record lives under its game's id: that id, not a stored one, says which game it plays.
  table.gameId = gameId;
  if (!isTableKind(table.kind)) table.kind = fresh.kind;
  table.started = table.started === true;
  if (typeof table.message !== "string") table.message = fresh.message;
  table.seats = seats;
  table.currentSeat = Math.floor(clampNumber(table.currentSeat, 0, Math.max(0, seats - 1)));
  const scores = listOf(table.scores);
  table.scores = perSeat(seats, (seat) => toNumber(scores[seat], 0));
  const hands = listOf(table.hands);
  table.hands = perSeat(seats, (seat) => (Array.isArray(hands[seat]) ? (hands[seat] as Card[]) : []));
  for (const key of ["played", "publicCards", "communityCards", "trickCards"] as const) {
    if (!Array.isArray(table[key])) (table as PlainRecord)[key] = [];
  }
  if (table.lastPlay !== undefined && table.lastPlay !== null && !isRecord(table.lastPlay)) table.lastPlay = null;
  if (isRecord(table.lastPlay) && isRecord(table.lastPlay.card) && !Array.isArray(table.lastPlay.cards)) {
    table.lastPlay.cards = [table.lastPlay.card];
  }
  table.passes = toNumber(table.passes, 0);
  if (gameId === "sevens") table.sevensBoard = normalizeSevensBoard(table.sevensBoard);
  if (table.kind === "grid") normalizeGridFields(table, fresh);
  if (table.kind === "track") normalizeTrackFields(table, fresh);
  return table;
}

/**
 * The record of a table game to show and act on. A missing record, or one whose seats or kind no
 * longer fit the game, is first replaced by a fresh unstarted one; this is the one state change a
 * view may cause. Nothing for a game that is not a table game.
 */
export function ensureTableState(gameId: string = app.activeGame): TableState | null {
  const game = gameDef(gameId);
  if (!game || !isTableGame(game)) return null;
  if (!isRecord(app.tables)) app.tables = {};
  const seats = tableSeatsAtPlay(game);
  const kind = tableKindForGame(game);
  const current = app.tables[gameId];
  if (!isRecord(current) || current.seats !== seats || current.kind !== kind) {
    app.tables[gameId] = createTableState(gameId, seats, false);
  }
  return app.tables[gameId] as TableState;
}

/** Grid and track tables hold the winning seat; card tables never do. */
export function tableHasWinner(table: TableState): boolean {
  return typeof table.winner === "number" && Number.isFinite(table.winner);
}
