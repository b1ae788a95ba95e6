// The card kind of table: how the engine builds, repairs, steps, passes and draws the seven card games.
import { registerTableGame, registerTableKind } from "../kinds.ts";
import { cardAutoAction } from "./auto.ts";
import { passCardTurn } from "./play.ts";
import { createCardTableState, normalizeCardFields, normalizeSevensFields } from "./record.ts";
import { renderCardTableSurface } from "./view.tsx";

/** The games played on a card table. */
export const CARD_GAMES: readonly string[] = ["big2", "texas", "sevens", "redpoint", "bridge", "landlord", "poker"];

export function registerCardTables(): void {
  registerTableKind("cards", {
    create: createCardTableState,
    repair: normalizeCardFields,
    progress: (table) => (typeof table.round === "number" ? table.round : 0),
    // A refused step still leaves its reason in the status line, so the table is drawn either way.
    autoAction: (table) => {
      cardAutoAction(table);
      return "render";
    },
    pass: (table) => passCardTurn(table, table.currentSeat),
    surface: renderCardTableSurface,
  });
  for (const id of CARD_GAMES) registerTableGame(id, { kind: "cards", repair: id === "sevens" ? normalizeSevensFields : undefined });
}
