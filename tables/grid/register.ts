// The grid kind of table: how the engine builds, repairs, steps, passes and draws chess, xiangqi,
// six-player checkers and go, and the press on a board cell.
import { registerActions, numberParam } from "../../core/registry.ts";
import { renderAndMaybeSync } from "../../core/render.tsx";
import { currentPlayerCount } from "../../core/seats.ts";
import { registerTableGame, registerTableKind } from "../kinds.ts";
import { ensureTableState } from "../state.ts";
import { advanceTableTurn } from "../turns.ts";
import { autoGridMove } from "./ai.ts";
import { pressGridCell } from "./moves.ts";
import { createBoardTableState, GRID_GAMES, normalizeGridFields } from "./record.ts";
import { renderBoardTableSurface } from "./view.tsx";

/** A press on a cell of the active grid game (the `table-cell` action). */
export function handleTableCell(x: number, y: number): void {
  const table = ensureTableState();
  if (!table || table.kind !== "grid" || !Number.isInteger(x) || !Number.isInteger(y)) return;
  if (pressGridCell(table, x, y, currentPlayerCount())) renderAndMaybeSync();
}

export function registerGridKind(): void {
  registerTableKind("grid", {
    create: createBoardTableState,
    repair: normalizeGridFields,
    progress: (table) => (typeof table.moveCount === "number" ? table.moveCount : 0),
    // A refused go stone leaves its reason in the status line, so the table is drawn either way.
    autoAction: (table) => {
      autoGridMove(table);
      return "render";
    },
    pass: (table) => advanceTableTurn(table),
    surface: renderBoardTableSurface,
  });
  for (const id of GRID_GAMES) registerTableGame(id, { kind: "grid" });
  registerActions({
    "table-cell": (control) => handleTableCell(numberParam(control, "x"), numberParam(control, "y")),
  });
}
