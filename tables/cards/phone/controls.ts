// What a phone may do at a card table right now: whose turn it is, which cards it may tap and which
// action buttons are enabled. Queries on a received record; the record itself is never changed.
import { big2ComboLabel, big2PlayToBeat, evaluateBig2Combo, isLegalBig2Play } from "../big2.ts";
import { legalCardIndexes } from "../play.ts";
import type { Card } from "../../types.ts";
import type { CardTableState } from "../types.ts";

/** The one move text the phone's action buttons send. */
export const PASS_MOVE = "過牌";
export const BIG2_GROUP_FALLBACK = "出牌組";

export interface PrivateActionButton {
  label: string; // "出對子", "過牌", "攤牌", "過牌 / 跟注"
  action: "private-big2-play" | "private-table-act";
  move?: string; // private-table-act only
  enabled: boolean;
  primary: boolean; // the main move of the row
}

export interface PrivateCardSeat {
  isTurn: boolean; // the hand runs and the seat is current
  hand: Card[];
  legal: number[]; // hand positions that may be played on the seat's turn
  selection: number[]; // Big Two: the chosen positions, ascending
  cardAction: "private-card-toggle" | "private-card-play";
  cardEnabled: boolean[]; // per hand position
  outlineLegal: boolean; // the enabled cards are outlined as the ones that fit
  actions: PrivateActionButton[]; // the game's buttons, before "整理手牌" and "同步"
}

interface SeatContext {
  table: CardTableState;
  seat: number;
  isTurn: boolean;
  selection: number[];
}

function passButton(label: string, enabled: boolean, primary = false): PrivateActionButton {
  return { label, action: "private-table-act", move: PASS_MOVE, enabled, primary };
}

/** "出{label}" for the combination the selection forms, "出牌組" when it forms none. */
function big2GroupButton({ table, seat, isTurn, selection }: SeatContext): PrivateActionButton {
  const hand = table.hands[seat] ?? [];
  const cards = selection.map((at) => hand[at]).filter((card): card is Card => !!card);
  const combo = cards.length > 0 ? evaluateBig2Combo(cards) : undefined;
  // Judged on a shallow copy, which takes the refusal text instead of the record on screen.
  const legal = isTurn && cards.length > 0 && isLegalBig2Play({ ...table }, seat, cards);
  return {
    label: combo ? `出${big2ComboLabel(combo)}` : BIG2_GROUP_FALLBACK,
    action: "private-big2-play",
    enabled: legal,
    primary: true,
  };
}

/** The action buttons of each card game and when they are enabled. */
const ACTION_BUTTONS: Readonly<Record<string, (context: SeatContext) => PrivateActionButton[]>> = {
  big2: (context) => [big2GroupButton(context), passButton("過牌", context.isTurn && !!big2PlayToBeat(context.table, context.seat))],
  // The showdown compares every hand as dealt, so any seat may call it while the hand runs.
  poker: ({ table }) => [passButton("攤牌", table.started === true, true)],
  texas: ({ isTurn }) => [passButton("過牌 / 跟注", isTurn, true)],
  landlord: ({ isTurn }) => [passButton("過牌", isTurn)],
  sevens: ({ isTurn }) => [passButton("過牌", isTurn)],
  bridge: ({ isTurn }) => [passButton("過牌", isTurn)],
  // Red point passes only from the table's "結束回合".
  redpoint: () => [passButton("過牌", false)],
};

/** Games whose cards are never played one by one from the hand. */
const HAND_ONLY_GAMES: readonly string[] = ["texas", "poker"];

export function isPrivateTurn(table: CardTableState, seat: number): boolean {
  return table.started === true && table.currentSeat === seat;
}

/** Everything the card hand screen shows for `seat`, from the received record. */
export function privateCardSeat(table: CardTableState, seat: number, selection: readonly number[]): PrivateCardSeat {
  const hand = Array.isArray(table.hands[seat]) ? (table.hands[seat] as Card[]) : [];
  const isTurn = isPrivateTurn(table, seat);
  const big2 = table.gameId === "big2";
  const legal = isTurn ? legalCardIndexes(table, seat) : [];
  const playable = isTurn && !HAND_ONLY_GAMES.includes(table.gameId);
  const context: SeatContext = { table, seat, isTurn, selection: big2 ? [...selection] : [] };
  const cardEnabled = hand.map((_, at) => playable && (big2 || legal.includes(at)));
  return {
    isTurn,
    hand,
    legal,
    selection: context.selection,
    cardAction: big2 ? "private-card-toggle" : "private-card-play",
    cardEnabled,
    // Big Two judges whole groups, and an outline on every card would single none out.
    outlineLegal: !big2 && (table.gameId === "sevens" || cardEnabled.some((enabled) => !enabled)),
    actions: ACTION_BUTTONS[table.gameId]?.(context) ?? [],
  };
}
