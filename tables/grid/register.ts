// The grid kind of table: how the engine builds and repairs chess, xiangqi, six-player checkers and
// go. Its steps, board and presses (play.ts) are fetched when a grid game is first shown.
import { registerTableGame, registerTableKind } from "../kinds.ts";
import { createBoardTableState, GRID_GAMES, normalizeGridFields } from "./record.ts";

export function registerGridKind(): void {
  registerTableKind(
    "grid",
    {
      create: createBoardTableState,
      repair: normalizeGridFields,
      progress: (table) => (typeof table.moveCount === "number" ? table.moveCount : 0),
    },
    () => import("./play.ts").then((module) => module.gridPlay),
  );
  for (const id of GRID_GAMES) registerTableGame(id, { kind: "grid" });
}
