// The wall in play: draws with flower replacement, the deal of a new hand, and the hand order.
import { shuffle } from "../core/random.ts";
import type { MahjongTableState } from "./state.ts";
import { compareMahjongTiles, createMahjongWall, hydrateMahjongTile, isMahjongFlower, type MahjongTile } from "./tiles.ts";

/** One draw: the playable tile that went into the hand (null when the wall ran out first) and the flowers set aside. */
export interface MahjongDrawResult {
  tile: MahjongTile | null;
  flowers: MahjongTile[];
}

export const HAND_SIZE = 16;

export function shuffledMahjongWall(): MahjongTile[] {
  return shuffle(createMahjongWall());
}

/**
 * Takes tiles from the end of the wall until one is not a flower; flowers go to the seat's flower
 * list on the way. Replacement tiles come from the same end as ordinary draws.
 */
export function drawMahjongPlayableTile(table: MahjongTableState, seat: number): MahjongDrawResult {
  const result: MahjongDrawResult = { tile: null, flowers: [] };
  const hand = table.hands[seat];
  const flowers = table.flowers[seat];
  if (!hand || !flowers) return result;
  while (table.wall.length > 0) {
    const tile = hydrateMahjongTile(table.wall.pop() as MahjongTile);
    if (isMahjongFlower(tile)) {
      flowers.push(tile);
      result.flowers.push(tile);
      continue;
    }
    hand.push(tile);
    result.tile = tile;
    break;
  }
  return result;
}

export function sortMahjongHand(hand: MahjongTile[]): void {
  hand.sort(compareMahjongTiles);
}

/** Sixteen passes of one tile to each seat in seat order 0–3, whoever deals; then every hand is sorted. */
export function dealMahjongHands(table: MahjongTableState): void {
  for (let pass = 0; pass < HAND_SIZE; pass += 1) {
    for (let seat = 0; seat < 4; seat += 1) drawMahjongPlayableTile(table, seat);
  }
  for (const hand of table.hands) sortMahjongHand(hand);
}
