// The seven card games' variants by id: the one place where a card table's game picks how it plays
// and shows. A record of a game without one (damage) gets a variant that deals nothing and plays
// nothing. Each game's deal and repair, which every start needs, are picked in game-deals.ts.
import { cardToBeat, followPass } from "./engine.ts";
import { NO_DEAL } from "./game-deals.ts";
import type { CardVariant } from "./variant.ts";
import { big2 } from "./variants/big2.ts";
import { bridge } from "./variants/bridge.ts";
import { landlord } from "./variants/landlord.ts";
import { poker } from "./variants/poker.ts";
import { redpoint } from "./variants/redpoint.ts";
import { sevens } from "./variants/sevens.tsx";
import { texas } from "./variants/texas.tsx";

const VARIANTS: readonly CardVariant[] = [big2, texas, sevens, redpoint, bridge, landlord, poker];
const BY_ID: ReadonlyMap<string, CardVariant> = new Map(VARIANTS.map((variant) => [variant.id, variant]));

const NO_VARIANT: CardVariant = {
  ...NO_DEAL,
  pass: (table, seat) => followPass(table, seat, !cardToBeat(table, seat)),
};

export function cardVariant(gameId: string): CardVariant {
  return BY_ID.get(gameId) ?? NO_VARIANT;
}
