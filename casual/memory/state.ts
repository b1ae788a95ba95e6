// The memory record of the app state: its builder and its repair after a load.
import { shuffle } from "../../core/random.ts";
import { clampNumber, isRecord, wholeCount } from "../../core/util.ts";

/** The eight faces, each on two cards. */
export const memoryFaces = ["竹", "梅", "蘭", "菊", "山", "月", "星", "風"] as const;
export type MemoryFace = (typeof memoryFaces)[number];

export const MEMORY_DECK_SIZE = memoryFaces.length * 2;
export const MEMORY_MIN_PLAYERS = 1;
export const MEMORY_MAX_PLAYERS = 4;

export interface MemoryCard {
  face: MemoryFace; // "竹"
  pair: number; // index of the face, 0–7; both cards of a pair share it
}

export interface MemoryState {
  players: number; // 1–4
  deck: MemoryCard[]; // 16 cards in board order, four to a row
  flipped: number[]; // deck indexes turned up this turn and not matched (0–2)
  matched: Record<string, true>; // deck index → paired
  currentPlayer: number; // index of the player to flip (player 1 = 0)
  scores: number[]; // pairs found, one entry per player
  moves: number; // turns completed (two cards each)
  lock: boolean; // two different cards are on show before they turn back
  complete: boolean; // every card is paired
}

declare module "../../core/state.ts" {
  interface GameRecords {
    memory: MemoryState;
  }
}

export function memoryPlayerCount(value: unknown): number {
  return Math.trunc(clampNumber(value, MEMORY_MIN_PLAYERS, MEMORY_MAX_PLAYERS));
}

export function createMemoryDeck(): MemoryCard[] {
  const cards: MemoryCard[] = [];
  memoryFaces.forEach((face, pair) => cards.push({ face, pair }, { face, pair }));
  return shuffle(cards);
}

export function createMemoryState(players: number = 2): MemoryState {
  const count = memoryPlayerCount(players);
  return {
    players: count,
    deck: createMemoryDeck(),
    flipped: [],
    matched: {},
    currentPlayer: 0,
    scores: Array<number>(count).fill(0),
    moves: 0,
    lock: false,
    complete: false,
  };
}

/** The deck as saved when it still holds every face exactly twice, else null. */
function savedDeck(value: unknown): MemoryCard[] | null {
  if (!Array.isArray(value) || value.length !== MEMORY_DECK_SIZE) return null;
  const seen = Array<number>(memoryFaces.length).fill(0);
  const deck: MemoryCard[] = [];
  for (const card of value) {
    const pair = isRecord(card) ? memoryFaces.indexOf(card.face as MemoryFace) : -1;
    if (pair < 0) return null;
    seen[pair] = (seen[pair] ?? 0) + 1;
    deck.push({ face: memoryFaces[pair] as MemoryFace, pair });
  }
  return seen.every((n) => n === 2) ? deck : null;
}

function isCardIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < MEMORY_DECK_SIZE;
}

/**
 * Repairs a merged memory record in place. A deck that no longer holds eight pairs cannot be
 * played, so it gives a new game for the same players. A record saved during the mismatch pause
 * has no timer any more: the pause is ended here as the timer would have ended it (both cards turn
 * back and the turn passes), so a reload never leaves the board locked.
 */
export function normalizeMemoryState(record: Record<string, unknown>): MemoryState {
  const players = memoryPlayerCount(record.players);
  const deck = savedDeck(record.deck);
  if (!deck) return Object.assign(record, createMemoryState(players)) as unknown as MemoryState;
  const matched: Record<string, true> = {};
  if (isRecord(record.matched)) {
    for (const [key, value] of Object.entries(record.matched)) {
      if (value === true && isCardIndex(Number(key)) && String(Number(key)) === key) matched[key] = true;
    }
  }
  // A pair is matched as a whole or not at all.
  for (const key of Object.keys(matched)) {
    const pair = deck[Number(key)]?.pair;
    const twin = deck.findIndex((card, index) => card.pair === pair && index !== Number(key));
    if (!matched[String(twin)]) delete matched[key];
  }
  const flippedList = Array.isArray(record.flipped) ? record.flipped : [];
  const flipped = flippedList.filter(
    (index, at): index is number => isCardIndex(index) && !matched[String(index)] && flippedList.indexOf(index) === at,
  );
  const scores = Array.from({ length: players }, (_, i) => {
    return wholeCount(Array.isArray(record.scores) ? record.scores[i] : 0);
  });
  let currentPlayer = Math.trunc(clampNumber(record.currentPlayer, 0, players - 1));
  let lock = record.lock === true;
  if (lock || flipped.length >= 2) {
    flipped.length = 0;
    lock = false;
    currentPlayer = (currentPlayer + 1) % players;
  }
  const moves = typeof record.moves === "number" && Number.isFinite(record.moves) && record.moves > 0 ? Math.floor(record.moves) : 0;
  Object.assign(record, {
    players,
    deck,
    flipped,
    matched,
    currentPlayer,
    scores,
    moves,
    lock,
    complete: Object.keys(matched).length === MEMORY_DECK_SIZE,
  });
  return record as unknown as MemoryState;
}
