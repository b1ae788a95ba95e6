// The card kind of table: how the engine builds, steps, passes and draws the seven card games.
import { registerTableKind } from "../kinds.ts";
import { cardAutoAction } from "./auto.ts";
import { passCardTurn } from "./play.ts";
import { createCardTableState } from "./record.ts";
import { renderCardTableSurface } from "./view.tsx";

export function registerCardTables(): void {
  registerTableKind("cards", {
    create: createCardTableState,
    // A refused step still leaves its reason in the status line, so the table is drawn either way.
    autoAction: (table) => {
      cardAutoAction(table);
      return "render";
    },
    pass: (table) => passCardTurn(table, table.currentSeat),
    surface: renderCardTableSurface,
  });
}
