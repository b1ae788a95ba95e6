// The automatic step of a card table: what "代打一步" and a computer seat do for the current seat.
import type { CardTableState } from "./types.ts";
import { chooseBig2Indexes, chooseCardIndex } from "./ai.ts";
import { passCardTurn, playCardFromTable, playCardsFromTable } from "./play.ts";
import { advanceTexasAction, settlePokerShowdown } from "./poker.ts";

/** One step for the current seat; true when the record changed beyond its message. */
export function cardAutoAction(table: CardTableState): boolean {
  const seat = table.currentSeat;
  switch (table.gameId) {
    case "texas":
      return advanceTexasAction(table, seat, "過牌");
    case "poker":
      return settlePokerShowdown(table);
    case "big2": {
      const group = chooseBig2Indexes(table, seat);
      return group.length > 0 ? playCardsFromTable(table, seat, group) : passCardTurn(table, seat);
    }
    default: {
      const index = chooseCardIndex(table, seat);
      return index >= 0 ? playCardFromTable(table, seat, index) : passCardTurn(table, seat);
    }
  }
}
