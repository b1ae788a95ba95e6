// The property game's module: it shares the tables with its phones; its public buttons and the
// phone's asset folder with its three moves (monopoly-screens.ts) are fetched when it is first shown.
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
  screens: () => import("./monopoly-screens.ts").then((module) => module.monopolyScreens),
};
