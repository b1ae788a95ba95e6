// The records of the table games. All plain JSON: no Map, Set or class ever enters a record.

export const SUITS = ["♠", "♥", "♦", "♣"] as const;
export type Suit = (typeof SUITS)[number];
export const RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"] as const;
export type Rank = (typeof RANKS)[number];

/** One playing card. Jokers have suit "★" and rank "小王" or "大王". */
export interface Card {
  suit: string; // "♠" "♥" "♦" "♣", or "★" for a joker (a deed name for property asset cards)
  rank: string; // "A" "2" … "10" "J" "Q" "K", "小王", "大王" (a price text for asset cards)
  id?: string; // unique within a table deck: "♥Q-17", "joker-small"; blackjack cards have none
  group?: string; // property asset cards only
  rent?: number; // property asset cards only
}

export type TableKind = "cards" | "grid" | "track";

/** One entry of a card table's log. */
export interface CardPlayRecord {
  seat: number; // the acting seat
  card?: Card; // single-card plays
  cards?: Card[]; // Big Two plays, ascending hand position
  combo?: string; // Big Two: the combination label, "順子"
  action: string; // "出牌組", "出牌", "撿 9♣", "排入序列", "過牌", or a Texas action
}

export interface Big2Combo {
  type: string; // "single" "pair" "triple" "straight" "flush" "fullHouse" "fourKind" "straightFlush"
  label: string; // "單張" … "同花順"
  length: number; // 1, 2, 3 or 5
  rank: number; // main rank value
  suit: number; // suit order value, ♣ 1 … ♠ 4
  order: number; // category strength 1–8
  values?: number[]; // five-card combinations: climbing powers, highest first
}

/** The play to beat in Big Two (cards + combo) and fight-the-landlord (card). */
export interface LastPlay {
  seat: number;
  cards?: Card[];
  combo?: Big2Combo;
  card?: Card;
}

export interface TrickCard {
  seat: number;
  card: Card;
}

export interface SevensLane {
  low: number | null; // sequence value (A 1 … K 13) of the lowest card laid, null while empty
  high: number | null; // sequence value of the highest card laid
}

export interface GridPiece {
  id: string; // "chess-1-king-4"
  seat: number; // owner
  kind: string; // "king", "general", "checker", …
  label: string; // text on the token: "♚", "將", "●"
  x: number;
  y: number;
  moved: boolean; // false until the first move
}

export interface GoStone {
  seat: number;
  label: string; // "●" seat 0, "○" seat 1
}

/**
 * The one record of every table game. The fields of all three kinds sit side by side: the repair
 * gives every record the shared list fields, and each kind reads the fields it owns.
 */
export interface TableState {
  // common
  kind: TableKind; // "cards" | "grid" | "track"
  gameId: string; // owning game: "big2"
  seats: number; // seats of this record
  started: boolean; // a hand, match or race is running
  currentSeat: number; // 0 … seats−1: whose turn it is
  scores: number[]; // one per seat; meaning per game
  message: string; // status line on the table and the phones
  hands: Card[][]; // one list per seat (asset cards in the property game)
  played: CardPlayRecord[]; // card log, oldest first
  publicCards: Card[]; // face-up pile (use per game)
  communityCards: Card[]; // Texas: the five community cards
  trickCards: TrickCard[]; // bridge: the trick in progress
  passes: number; // Big Two and fight-the-landlord: passes since the last play
  winner?: number | null; // grid and track: the winning seat, null until someone wins

  // cards
  phase?: string; // "waiting", "play", Texas "preflop" "flop" "turn" "river", "showdown"; track: "waiting" "roll" "buy" "ended"
  round?: number; // deals made on this record
  dealer?: number; // always seat 0
  deck?: Card[]; // undealt cards; draws take the last
  revealedCommunity?: number; // Texas: 0, 3, 4 or 5 face up
  lastPlay?: LastPlay | null; // the play to beat
  leadSuit?: string | null; // bridge: suit led to the trick in progress
  sevensBoard?: Record<string, SevensLane>; // sevens: lanes by suit
  landlordSeat?: number; // fight-the-landlord: seat 0
  actionsThisRound?: number; // Texas: actions in the current street

  // grid
  rows?: number;
  cols?: number;
  board?: (string | GoStone | null)[][]; // piece ids (go: stones) by row, column
  pieces?: GridPiece[];
  selected?: string | null; // id of the chosen piece
  moveCount?: number; // moves made since the start

  // track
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

export type TableMap = Record<string, TableState>;
