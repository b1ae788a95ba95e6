// The track fields as the rules read them: a track record after its repair always carries all of them.
import type { TableState } from "../types.ts";

export interface MonopolyDrawnCard {
  title: string;
  kind: string;
  deck: "chance" | "community"; // the type of the square it was drawn on
  to?: number;
  collectGo?: boolean;
  spaceType?: string;
  amount?: number;
  steps?: number;
}

export type TrackTable = TableState & {
  trackLength: number;
  positions: number[];
  money: number[];
  properties: Record<string, number>;
  dice: number[];
  lastRoll: number;
  doubles: number;
  extraRoll: boolean;
  pendingProperty: number | null;
  jail: boolean[];
  jailTurns: number[];
  bankrupt: boolean[];
  log: string[];
  lastCard: MonopolyDrawnCard | null | unknown;
  winner: number | null;
  phase: string;
};
