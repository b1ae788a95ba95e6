// The property game's module: it shares the tables with its phones, its public buttons, and the
// phone's asset folder with its three moves.
import type { GameDef } from "../../core/catalogue.ts";
import type { GameModule } from "../../core/modules.ts";
import { privateRoute } from "../../core/route.ts";
import { app } from "../../core/state.ts";
import { isRecord } from "../../core/util.ts";
import { privateEmptyState } from "../../room/private/empty.tsx";
import { NO_TABLE_RECORD } from "../../room/private/screen.tsx";
import { TABLES_SHARED } from "../slots.ts";
import { buyActiveMonopolyProperty, endActiveMonopolyTurn } from "./actions.ts";
import { monopolyFolderMoves, renderPrivateMonopolyHand } from "./phone/folder.tsx";
import { MONOPOLY_PHONE_ACTIONS } from "./phone/moves.ts";
import type { TrackTableState } from "./types.ts";

/** The event types of the asset folder's three moves. */
export const MONOPOLY_EVENTS = ["monopoly-roll", "monopoly-buy", "monopoly-end"] as const;

declare module "../../core/modules.ts" {
  interface RoomEventTypes {
    "monopoly-roll": true;
    "monopoly-buy": true;
    "monopoly-end": true;
  }
}

/** The phone's folder, drawn from the property table this device last received. */
function renderMonopolyPhone(game: GameDef) {
  const table = isRecord(app.tables) ? app.tables[game.id] : undefined;
  return table?.kind === "track" ? renderPrivateMonopolyHand(game, table as TrackTableState) : privateEmptyState(game, NO_TABLE_RECORD);
}

/** Whether the route's seat is to act at the received property table (its screen stays awake). */
function monopolySeatActs(game: GameDef): boolean {
  const table = isRecord(app.tables) ? app.tables[game.id] : undefined;
  return table?.kind === "track" && monopolyFolderMoves(table as TrackTableState, privateRoute.seat).isTurn;
}

export const monopolyModule: GameModule = {
  id: "monopoly",
  shared: TABLES_SHARED,
  events: MONOPOLY_EVENTS,
  privateScreen: renderMonopolyPhone,
  seatActs: monopolySeatActs,
  actions: {
    "monopoly-buy": () => buyActiveMonopolyProperty(),
    "monopoly-end": () => endActiveMonopolyTurn(),
    ...MONOPOLY_PHONE_ACTIONS,
  },
};
