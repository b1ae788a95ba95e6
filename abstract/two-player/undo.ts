// Undo by snapshots: before each move a game keeps the JSON of what the move changes; undo puts the
// newest back. The boards that keep their moves instead (gomoku) undo by them.
import { render } from "../../core/render.tsx";
import { isRecord } from "../../core/util.ts";

export interface HistoryRecord {
  history: string[]; // JSON snapshots taken just before each move, oldest first
  board: unknown;
  current: unknown;
  winner: unknown;
  stats?: unknown;
  winLine?: unknown;
  draw?: unknown;
}

/**
 * The snapshot undo: restores the parts of the record that the last move changed. Returns false
 * (and renders nothing) when there is no move to take back.
 */
export function undoHistory(game: HistoryRecord): boolean {
  if (!Array.isArray(game.history) || game.history.length === 0) return false;
  const text = game.history.pop() as string;
  let snapshot: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return false;
    snapshot = parsed;
  } catch {
    return false; // a damaged snapshot is dropped rather than restored
  }
  game.board = snapshot.board;
  game.current = snapshot.current;
  game.winner = snapshot.winner;
  if ("stats" in snapshot) game.stats = snapshot.stats;
  if (Array.isArray(snapshot.winLine)) game.winLine = snapshot.winLine;
  if ("draw" in snapshot) game.draw = snapshot.draw;
  render();
  return true;
}

/** The board before the newest move, read from its snapshot; it tells a view what just changed. */
export function boardBeforeLastMove(history: readonly string[]): unknown[][] | null {
  const text = history[history.length - 1];
  if (text === undefined) return null;
  try {
    const before: unknown = JSON.parse(text);
    return isRecord(before) && Array.isArray(before.board) ? (before.board as unknown[][]) : null;
  } catch {
    return null;
  }
}
