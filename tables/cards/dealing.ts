// The ways of dealing that the card variants combine: rounds of one card each, the whole deck, cards
// taken for the table, and the seat holding a given card. Every card comes from the end of the deck.
import type { Card } from "../types.ts";
import type { CardTableState } from "./types.ts";

/** One card from the end of the deck, or undefined once it is empty. */
function draw(table: CardTableState): Card | undefined {
  return table.deck?.pop();
}

/** `count` rounds of one card from the end of the deck to each seat in seat order. */
export function dealFixedCards(table: CardTableState, count: number): void {
  for (let round = 0; round < count; round += 1) {
    for (let seat = 0; seat < table.seats; seat += 1) {
      const card = draw(table);
      if (card) table.hands[seat]?.push(card);
    }
  }
}

/** The lowest seat holding that card, or seat 0 when nobody does. */
export function firstSeatWithCard(table: CardTableState, rank: string, suit: string): number {
  const at = table.hands.findIndex((hand) => Array.isArray(hand) && hand.some((card) => card?.rank === rank && card?.suit === suit));
  return at < 0 ? 0 : at;
}

/** The whole deck, one card to each seat in turn. */
export function dealWholeDeck(table: CardTableState): void {
  if (table.seats < 1) return;
  while ((table.deck?.length ?? 0) > 0) dealFixedCards(table, 1);
}

/** `count` cards from the end of the deck, in the order drawn. */
export function takeFromDeck(table: CardTableState, count: number): Card[] {
  const taken: Card[] = [];
  for (let i = 0; i < count; i += 1) {
    const card = draw(table);
    if (card) taken.push(card);
  }
  return taken;
}
