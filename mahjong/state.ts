// The mahjong record of the app state: the tai counter's fields and the table record.
import { registerRecord } from "../core/state.ts";
import { clampNumber, deepMerge, isRecord } from "../core/util.ts";
import { hydrateMahjongTile, type MahjongTile } from "./tiles.ts";

export interface MahjongTableState {
  started: boolean; // a hand is in play
  phase: string; // "waiting" | "draw" | "discard"
  dealer: number; // 0–3
  dealerStreak: number; // 0–32
  dealerDice: number[] | null; // dice of the last dealer grab
  roundWind: number; // 0–3, position in the wind list
  handNumber: number; // ≥ 1
  currentSeat: number; // 0–3
  wall: MahjongTile[]; // undrawn tiles; draws take the last
  hands: MahjongTile[][]; // four concealed hands
  discards: MahjongTile[][]; // four rivers
  flowers: MahjongTile[][]; // four flower sets
  selectedTile: null;
  lastDiscard: { seat: number; tile: MahjongTile } | null;
  message: string;
  turn: number; // discards in this hand
}

export interface MahjongState {
  selected: Record<string, boolean>; // tai item key → chosen
  flowers: number; // flower count of the tai counter
  dealerStreak: number; // dealer streak of the tai counter
  note: string;
  table: MahjongTableState;
}

declare module "../core/state.ts" {
  interface GameRecords {
    mahjong: MahjongState;
  }
}

export const MAHJONG_WELCOME = "建立房間後，四家掃 QR 加入私人牌架；iPad 保持為公用牌桌。";

export function createMahjongTableState(): MahjongTableState {
  return {
    started: false,
    phase: "waiting",
    dealer: 0,
    dealerStreak: 0,
    dealerDice: null,
    roundWind: 0,
    handNumber: 1,
    currentSeat: 0,
    wall: [],
    hands: [[], [], [], []],
    discards: [[], [], [], []],
    flowers: [[], [], [], []],
    selectedTile: null,
    lastDiscard: null,
    message: MAHJONG_WELCOME,
    turn: 0,
  };
}

function fourLists(value: unknown): MahjongTile[][] {
  const lists = Array.isArray(value) ? value : [];
  return [0, 1, 2, 3].map((i) => (Array.isArray(lists[i]) ? (lists[i] as MahjongTile[]).map(hydrateMahjongTile) : []));
}

/** A repaired table record made from any value. */
export function normalizeMahjongTable(table: unknown): MahjongTableState {
  const merged = deepMerge(createMahjongTableState(), isRecord(table) ? table : {});
  merged.hands = fourLists(merged.hands);
  merged.discards = fourLists(merged.discards);
  merged.flowers = fourLists(merged.flowers);
  merged.wall = Array.isArray(merged.wall) ? merged.wall.map(hydrateMahjongTile) : [];
  merged.currentSeat = clampNumber(merged.currentSeat, 0, 3);
  merged.dealer = clampNumber(merged.dealer, 0, 3);
  merged.roundWind = clampNumber(merged.roundWind, 0, 3);
  merged.dealerStreak = clampNumber(merged.dealerStreak, 0, 32);
  const hand = Number(merged.handNumber);
  merged.handNumber = Number.isFinite(hand) && hand >= 1 ? hand : 1;
  return merged;
}

export function createMahjongState(): MahjongState {
  return {
    selected: {},
    flowers: 0,
    dealerStreak: 0,
    note: "台灣 16 張常見計台速算，實際可依牌桌規則微調。",
    table: createMahjongTableState(),
  };
}

export function registerMahjongRecord(): void {
  registerRecord({
    key: "mahjong",
    create: createMahjongState,
    repair: (app) => {
      app.mahjong.table = normalizeMahjongTable(app.mahjong.table);
    },
  });
}
