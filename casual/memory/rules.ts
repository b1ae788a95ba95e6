// The memory flip rule. Operations take the record they act on and change it in place; the pause
// timer lives in the slot, which hands the same record back to `endMemoryPause`.
import { MEMORY_DECK_SIZE, type MemoryState } from "./state.ts";

/** How long two different cards stay on show before they turn back. */
export const MEMORY_PAUSE_MS = 760;

export function isMemoryCardUp(record: MemoryState, index: number): boolean {
  return record.flipped.includes(index) || record.matched[String(index)] === true;
}

export function matchedPairs(record: MemoryState): number {
  return Math.floor(Object.keys(record.matched).length / 2);
}

/**
 * Turns card `index` for the player to flip. Refused while two different cards are on show, once
 * the game is complete, and for a card that is already up or not in the deck. After a mismatch the
 * record is left locked: the caller starts the pause and ends it with `endMemoryPause`.
 */
export function flipMemory(record: MemoryState, index: number): boolean {
  if (record.lock || record.complete) return false;
  if (!Number.isInteger(index) || index < 0 || index >= record.deck.length) return false;
  if (isMemoryCardUp(record, index)) return false;
  record.flipped.push(index);
  if (record.flipped.length < 2) return true;
  record.moves += 1;
  const [a, b] = record.flipped as [number, number];
  if (record.deck[a]?.pair === record.deck[b]?.pair) {
    record.matched[String(a)] = true;
    record.matched[String(b)] = true;
    record.scores[record.currentPlayer] = (record.scores[record.currentPlayer] ?? 0) + 1;
    record.flipped = [];
    record.complete = Object.keys(record.matched).length === MEMORY_DECK_SIZE;
  } else {
    record.lock = true;
  }
  return true;
}

/** The end of the mismatch pause: both cards turn back and the next player flips. */
export function endMemoryPause(record: MemoryState): boolean {
  if (!record.lock) return false;
  record.flipped = [];
  record.lock = false;
  record.currentPlayer = (record.currentPlayer + 1) % Math.max(1, record.players);
  return true;
}

export function memoryStatus(record: MemoryState): string {
  return record.complete ? "全部配對完成" : `玩家 ${record.currentPlayer + 1} 行動`;
}
