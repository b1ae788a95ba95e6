// The gomoku record of the app state: its builder and its repair after a load.
import { isRecord, normalizeMatrix, wholeCount } from "../../core/util.ts";

/** Intersections on a side of the board. */
export const GOMOKU_SIZE = 15;
/** Stones in a row that win. */
export const GOMOKU_WIN = 5;

export const GOMOKU_COLORS = ["black", "white"] as const;
export type GomokuColor = (typeof GOMOKU_COLORS)[number];
export type GomokuCellValue = GomokuColor | null;
/** The sides as players call them. */
export const GOMOKU_SIDE_NAMES: Readonly<Record<GomokuColor, string>> = { black: "黑棋", white: "白棋" };

export interface GomokuCell {
  x: number; // column 0–14 from the left
  y: number; // row 0–14 from the top
}

export interface GomokuMove extends GomokuCell {
  player: GomokuColor; // the colour that played it
}

export interface GomokuStats {
  black: number; // games won by black
  white: number; // games won by white
  draws: number; // games drawn
}

export interface GomokuState {
  board: GomokuCellValue[][]; // 15 rows of 15 cells, board[y][x]; null = empty
  current: GomokuColor; // side to move; after the end, the side that made the last move
  first: GomokuColor; // side that started this game
  nextStarter: GomokuColor; // side that starts the next game
  mode: "local" | "ai"; // two people on one screen, or one against the computer
  aiColor: GomokuColor; // the computer's colour in "ai" mode
  moves: GomokuMove[]; // every stone in the order played
  winner: GomokuColor | null; // the winning colour once the game is won
  winningLine: GomokuCell[]; // the five winning stones, in order along the line
  draw: boolean; // the board filled up without a winner
  stats: GomokuStats; // over all games
}

declare module "../../core/state.ts" {
  interface GameRecords {
    gomoku: GomokuState;
  }
}

export function isGomokuColor(value: unknown): value is GomokuColor {
  return value === "black" || value === "white";
}

export function createGomokuBoard(): GomokuCellValue[][] {
  return normalizeMatrix<GomokuCellValue>(null, GOMOKU_SIZE, GOMOKU_SIZE, null);
}

export function createGomokuState(): GomokuState {
  return {
    board: createGomokuBoard(),
    current: "black",
    first: "black",
    nextStarter: "white",
    mode: "local",
    aiColor: "white",
    moves: [],
    winner: null,
    winningLine: [],
    draw: false,
    stats: { black: 0, white: 0, draws: 0 },
  };
}

function isBoardIndex(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < GOMOKU_SIZE;
}

function isCell(value: unknown): value is GomokuCell {
  return isRecord(value) && isBoardIndex(value.x) && isBoardIndex(value.y);
}

/**
 * Repairs a merged record in place. The board keeps every stored cell that exists; a cell that
 * holds anything but a colour reads as empty, since the painter and the rules know only the two
 * colours. Moves and line cells outside the board are dropped: undo and the win line index the
 * board by them.
 */
export function normalizeGomokuState(value: unknown): GomokuState {
  const fresh = createGomokuState();
  const saved = isRecord(value) ? value : {};
  const board = normalizeMatrix<unknown>(saved.board, GOMOKU_SIZE, GOMOKU_SIZE, null).map((row) =>
    row.map((cell) => (isGomokuColor(cell) ? cell : null)),
  );
  const moves = Array.isArray(saved.moves)
    ? saved.moves
        .filter((move): move is GomokuMove => isCell(move) && isGomokuColor((move as { player?: unknown }).player))
        .map((move) => ({ x: move.x, y: move.y, player: move.player }))
    : [];
  const winner = isGomokuColor(saved.winner) ? saved.winner : null;
  const winningLine =
    winner && Array.isArray(saved.winningLine)
      ? saved.winningLine.filter(isCell).map((cell) => ({ x: cell.x, y: cell.y }))
      : [];
  const stats = isRecord(saved.stats) ? saved.stats : {};
  const first = isGomokuColor(saved.first) ? saved.first : fresh.first;
  return {
    ...saved,
    board,
    current: isGomokuColor(saved.current) ? saved.current : first,
    first,
    nextStarter: isGomokuColor(saved.nextStarter) ? saved.nextStarter : first === "black" ? "white" : "black",
    mode: saved.mode === "ai" ? "ai" : "local",
    aiColor: isGomokuColor(saved.aiColor) ? saved.aiColor : fresh.aiColor,
    moves,
    winner,
    winningLine,
    draw: !winner && saved.draw === true,
    stats: { black: wholeCount(stats.black), white: wholeCount(stats.white), draws: wholeCount(stats.draws) },
  };
}
