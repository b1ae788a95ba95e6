// The property game's module: it shares the tables with its phones and declares its phones' moves.
// Its play, table screens and asset folder come later; until then its phones show the placeholder.
import type { GameModule } from "../../core/modules.ts";
import { TABLES_SHARED } from "../slots.ts";

/** The event types of the asset folder's three moves. */
export const MONOPOLY_EVENTS = ["monopoly-roll", "monopoly-buy", "monopoly-end"] as const;

declare module "../../core/modules.ts" {
  interface RoomEventTypes {
    "monopoly-roll": true;
    "monopoly-buy": true;
    "monopoly-end": true;
  }
}

export const monopolyModule: GameModule = {
  id: "monopoly",
  shared: TABLES_SHARED,
  events: MONOPOLY_EVENTS,
};
