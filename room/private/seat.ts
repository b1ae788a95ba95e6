// Who this phone is: the route's game and seat, and the records of the room as this device last
// received them. Reads only; nothing here changes state.
import { gameDef, games, type GameDef } from "../../core/catalogue.ts";
import { privateRoute } from "../../core/route.ts";
import { seatNameForGame } from "../../core/seats.ts";
import { app } from "../../core/state.ts";
import { isRecord } from "../../core/util.ts";
import type { TableState } from "../../tables/types.ts";

/** The catalogue entry of the route's game; an unknown id falls back to the first entry. */
export function routeGameDef(): GameDef {
  return gameDef(privateRoute.game) ?? (games[0] as GameDef);
}

/** The route seat's name in the route's game. */
export function routeSeatName(game: GameDef = routeGameDef()): string {
  return seatNameForGame(game.id, privateRoute.seat);
}

/** The received table record of a game, or null when the local map holds none. */
export function receivedTable(gameId: string): TableState | null {
  const tables = (app as unknown as { tables?: unknown }).tables;
  const table = isRecord(tables) ? tables[gameId] : undefined;
  return isRecord(table) ? (table as unknown as TableState) : null;
}

/** The route seat's hand in a table record; a seat the table does not have holds nothing. */
export function routeHand(table: TableState | null): TableState["hands"][number] {
  const hand = table && Array.isArray(table.hands) ? table.hands[privateRoute.seat] : undefined;
  return Array.isArray(hand) ? hand : [];
}
