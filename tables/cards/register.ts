// The card kind of table: how the engine builds, repairs, steps, passes and draws the seven card games,
// and the module each card game registers: the shared tables, the phone's hand screen and its moves.
import type { GameModule } from "../../core/modules.ts";
import { registerTableGame, registerTableKind } from "../kinds.ts";
import { TABLES_SHARED } from "../slots.ts";
import { cardAutoAction } from "./auto.ts";
import { passCardTurn } from "./play.ts";
import { createCardTableState, normalizeCardFields } from "./record.ts";
import { renderCardTableWithDock } from "./phone/dock.tsx";
import { privateCardSeatActs, renderPrivateCardScreen } from "./phone/hand.tsx";
import { CARD_EVENTS, CARD_PHONE_ACTIONS } from "./phone/moves.ts";
import { CARD_GAMES, cardVariant } from "./variants.ts";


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
    surface: renderCardTableWithDock,
  });
  for (const id of CARD_GAMES) registerTableGame(id, { kind: "cards", repair: cardVariant(id).repair });
}

/** The module of one card game. */
export function cardGameModule(id: string): GameModule {
  return { id, shared: TABLES_SHARED, privateScreen: renderPrivateCardScreen, seatActs: privateCardSeatActs, handOnTablet: true, events: CARD_EVENTS, actions: CARD_PHONE_ACTIONS };
}
