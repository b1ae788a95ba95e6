// The record of a track table (backgammon, ludo, the property game).
import type { Card, TableStateBase } from "../types.ts";

/** A deed in a property-game seat's hand, drawn like a card. */
export interface AssetCard extends Card {
  group?: string; // the deed's colour group
  rent?: number; // the rent shown on the board
}

export interface TrackTableState extends TableStateBase {
  kind: "track";
  hands: AssetCard[][]; // property game: the deeds each seat owns
  phase?: string; // "waiting" "roll" "buy" "ended"
  trackLength?: number; // squares to the finish, or the property board's size
  positions?: number[]; // per seat
  money?: number[]; // per seat (property game)
  properties?: Record<string, number>; // board index as text → owning seat
  dice?: number[]; // dice of the last roll
  lastRoll?: number;
  doubles?: number;
  extraRoll?: boolean;
  pendingProperty?: number | null;
  jail?: boolean[];
  jailTurns?: number[];
  bankrupt?: boolean[];
  log?: string[]; // property game event lines, last 18
  lastCard?: unknown; // property game: last chance or community card drawn
}

declare module "../types.ts" {
  interface TableKindStates {
    track: TrackTableState;
  }
}
