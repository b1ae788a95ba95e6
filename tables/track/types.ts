// The record of a track table (backgammon, ludo, the property game).
import type { Card, TableStateBase } from "../types.ts";

/** A deed in a property-game seat's hand, drawn like a card. */
export interface AssetCard extends Card {
  group?: string; // the deed's colour group
  rent?: number; // the rent shown on the board
}

/** The last event card drawn: the card's fields and the deck it came from. */
export interface MonopolyDrawnCard {
  title: string; // "前往最近鐵路"
  kind: string; // "move" "nearest" "money" "relative" "jail" "perProperty" "fromPlayers"
  deck: "chance" | "community"; // the type of the square it was drawn on
  to?: number;
  collectGo?: boolean;
  spaceType?: string;
  amount?: number;
  steps?: number;
}

/** Every field is present once a record is built or repaired; the races use only some of them. */
export interface TrackTableState extends TableStateBase {
  kind: "track";
  hands: AssetCard[][]; // property game: the deeds each seat owns
  phase: string; // "waiting"; property game: "roll" "buy" "ended"
  trackLength: number; // squares to the finish, or the property board's size
  positions: number[]; // per seat: squares advanced (property game: across laps)
  money: number[]; // per seat (property game)
  properties: Record<string, number>; // board index as text → owning seat
  dice: number[]; // dice of the last roll
  lastRoll: number; // property game: sum of the last roll
  doubles: number; // property game: doubles in a row by the current seat
  extraRoll: boolean; // property game: a double's bonus roll waits for the buy decision
  pendingProperty: number | null; // property game: the deed on offer during "buy"
  jail: boolean[];
  jailTurns: number[]; // failed rolls for a double while in jail
  bankrupt: boolean[];
  log: string[]; // property game event lines, the newest 18
  lastCard: MonopolyDrawnCard | null; // property game: the last chance or community card drawn
  winner: number | null; // the seat that won
}

declare module "../types.ts" {
  interface TableKindStates {
    track: TrackTableState;
  }
}
