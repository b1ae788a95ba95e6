// The grid kind's play, fetched when a grid game is first shown: the computer step, the pass, the
// board surface and the press on a board cell.
import { addStyles } from "../../core/styles.ts";
import gridStyles from "./grid.css?raw";
import { numberParam } from "../../core/registry.ts";
import { renderAndMaybeSync } from "../../core/render.tsx";
import { currentPlayerCount } from "../../core/seats.ts";
import type { TableKindPlay } from "../kinds.ts";
import { ensureTableState } from "../state.ts";
import { advanceTableTurn } from "../turns.ts";
import { autoGridMove } from "./ai.ts";
import { pressGridCell } from "./moves.ts";
import { renderBoardTableSurface } from "./view.tsx";

addStyles("grid", gridStyles);

/** A press on a cell of the active grid game (the `table-cell` action). */
export function handleTableCell(x: number, y: number): void {
  const table = ensureTableState();
  if (!table || table.kind !== "grid" || !Number.isInteger(x) || !Number.isInteger(y)) return;
  if (pressGridCell(table, x, y, currentPlayerCount())) renderAndMaybeSync();
}

export const gridPlay: TableKindPlay<"grid"> = {
  // A refused go stone leaves its reason in the status line, so the table is drawn either way.
  autoAction: (table) => {
    autoGridMove(table);
    return "render";
  },
  pass: (table) => advanceTableTurn(table),
  surface: renderBoardTableSurface,
  actions: {
    "table-cell": (control) => handleTableCell(numberParam(control, "x"), numberParam(control, "y")),
  },
};
