// The grid kind of table (chess, xiangqi, six-player checkers, go): board sizes and the record as
// built before its first start.
import { makeMatrix } from "../../core/util.ts";
import { baseTableState, tableNotReleasedMessage } from "../base.ts";
import { registerTableKind } from "../kinds.ts";
import type { TableState } from "../types.ts";
import { renderTableIdleSurface } from "../table-panels.tsx";

export interface BoardSize {
  rows: number;
  cols: number;
}

const BOARD_SIZES: Readonly<Record<string, BoardSize>> = {
  xiangqi: { rows: 10, cols: 9 },
  checkers: { rows: 11, cols: 11 },
  go: { rows: 9, cols: 9 },
};
const DEFAULT_BOARD: BoardSize = { rows: 8, cols: 8 }; // chess, and any other grid game

export function boardConfig(gameId: string): BoardSize {
  const size = Object.prototype.hasOwnProperty.call(BOARD_SIZES, gameId) ? BOARD_SIZES[gameId] : undefined;
  return { ...(size ?? DEFAULT_BOARD) };
}

/** What the status band says while no game runs (also after a win: the result shows in the status card). */
export const GRID_IDLE_LINE = "開局後可直接在主桌操作，固定席位會由電腦補滿。";

/**
 * A grid table with an empty board. Setting up the pieces is not built yet, so a record asked for
 * `started` stays unstarted and says so instead of pretending to have a position.
 */
export function createBoardTableState(gameId: string, seats: number, started = false): TableState {
  const table = baseTableState("grid", gameId, seats);
  const { rows, cols } = boardConfig(gameId);
  table.rows = rows;
  table.cols = cols;
  table.board = makeMatrix(rows, cols, null); // piece ids (go: stones) by row y, column x
  table.pieces = []; // every piece on the board, in the order added
  table.selected = null; // id of the piece waiting for its target
  table.moveCount = 0; // moves (go: stones) since the start
  table.winner = null; // the winning seat; set together with started = false
  if (started) table.message = tableNotReleasedMessage(gameId);
  return table;
}

export function registerGridKind(): void {
  registerTableKind("grid", {
    create: createBoardTableState,
    surface: (game, table) => renderTableIdleSurface(game, table, table.started ? table.message : GRID_IDLE_LINE, "棋盤與走子"),
  });
}
