// The seven card games by id: the one place where a card table's game picks its variant. A record of
// a game without one (damage) gets a variant that deals nothing and plays nothing.
import { compareCards, numberedDeck } from "../cards.ts";
import type { Card } from "../types.ts";
import { cardToBeat, followPass } from "./engine.ts";
import type { CardVariant } from "./variant.ts";
import { big2 } from "./variants/big2.ts";
import { bridge } from "./variants/bridge.ts";
import { landlord } from "./variants/landlord.ts";
import { poker } from "./variants/poker.ts";
import { redpoint } from "./variants/redpoint.ts";
import { sevens } from "./variants/sevens.tsx";
import { texas } from "./variants/texas.tsx";

/** In catalogue order. */
const VARIANTS: readonly CardVariant[] = [big2, texas, sevens, redpoint, bridge, landlord, poker];
const BY_ID: ReadonlyMap<string, CardVariant> = new Map(VARIANTS.map((variant) => [variant.id, variant]));

const NO_VARIANT: CardVariant = {
  id: "",
  deal: () => {},
  pass: (table, seat) => followPass(table, seat, !cardToBeat(table, seat)),
};

/** The games played on a card table. */
export const CARD_GAMES: readonly string[] = VARIANTS.map((variant) => variant.id);

export function cardVariant(gameId: string): CardVariant {
  return BY_ID.get(gameId) ?? NO_VARIANT;
}

/** A game's numbered deck before the shuffle. */
export function deckForGame(gameId: string): Card[] {
  return (cardVariant(gameId).deck ?? numberedDeck)();
}

/** The sort order of a game's hands. */
export function compareCardsForGame(gameId: string, a: Card, b: Card): number {
  return (cardVariant(gameId).handOrder ?? compareCards)(a, b);
}

export function sortHandForGame(gameId: string, hand: Card[]): Card[] {
  return hand.sort(cardVariant(gameId).handOrder ?? compareCards);
}
