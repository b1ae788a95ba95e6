// The card table as this phone last received it, and the route seat's hand in it. Reads only.
import { privateRoute } from "../../../core/route.ts";
import { app } from "../../../core/state.ts";
import { isRecord } from "../../../core/util.ts";
import type { TableState } from "../../types.ts";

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
