// The deal that starts a card hand: how many cards each seat gets, what lies face up, who acts first.
import { shuffle } from "../../core/random.ts";
import { seatNameForGame } from "../../core/seats.ts";
import { deckForGame, sevensSuits, sortHandForGame } from "../cards.ts";
import type { Card } from "../types.ts";
import type { CardTableState, SevensLane } from "./types.ts";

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

export function emptySevensBoard(): Record<string, SevensLane> {
  return Object.fromEntries(sevensSuits.map((suit) => [suit, { low: null, high: null }]));
}

function dealWholeDeck(table: CardTableState): void {
  if (table.seats < 1) return;
  while ((table.deck?.length ?? 0) > 0) dealFixedCards(table, 1);
}

function takeFromDeck(table: CardTableState, count: number): Card[] {
  const taken: Card[] = [];
  for (let i = 0; i < count; i += 1) {
    const card = draw(table);
    if (card) taken.push(card);
  }
  return taken;
}

/** What each game deals once the deck is shuffled; every card comes from the end of the deck. */
const DEALS: Readonly<Record<string, (table: CardTableState) => void>> = {
  big2: dealWholeDeck,
  sevens: dealWholeDeck,
  bridge: dealWholeDeck,
  landlord: (table) => {
    dealFixedCards(table, 17);
    // The three bottom cards stay visible and also go to the landlord, in deck order.
    const bottom = (table.deck ?? []).splice(-3);
    table.publicCards = bottom;
    table.hands[table.landlordSeat ?? 0]?.push(...bottom);
  },
  texas: (table) => {
    dealFixedCards(table, 2);
    table.communityCards = takeFromDeck(table, 5);
  },
  redpoint: (table) => {
    table.publicCards = takeFromDeck(table, 6);
    dealFixedCards(table, 6);
  },
  poker: (table) => dealFixedCards(table, 5),
};

/** Deals a new hand into the record. */
export function dealCardTable(table: CardTableState): void {
  const seats = Math.max(1, table.seats);
  const dealer = ((table.dealer ?? 0) % seats + seats) % seats;
  table.started = true;
  table.round = (table.round ?? 0) + 1;
  table.phase = table.gameId === "texas" ? "preflop" : "play";
  table.currentSeat = dealer;

  table.hands = Array.from({ length: table.seats }, () => []);
  table.publicCards = [];
  table.communityCards = [];
  table.played = [];
  table.trickCards = [];
  table.revealedCommunity = 0;
  table.lastPlay = null;
  table.passes = 0;
  table.leadSuit = null;
  table.sevensBoard = {};
  table.landlordSeat = dealer;
  table.scores = Array.from({ length: table.seats }, () => 0);
  table.actionsThisRound = 0;

  table.deck = shuffle(deckForGame(table.gameId));
  DEALS[table.gameId]?.(table);
  for (const hand of table.hands) sortHandForGame(table.gameId, hand);

  if (table.gameId === "big2") table.currentSeat = firstSeatWithCard(table, "3", "♣");
  if (table.gameId === "sevens") {
    table.sevensBoard = emptySevensBoard();
    table.currentSeat = firstSeatWithCard(table, "7", "♠");
  }
  table.message = `${seatNameForGame(table.gameId, table.currentSeat)}行動`;
}
