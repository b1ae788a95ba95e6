// Playing and passing in the seven card games, whoever acts: the table's buttons, computer seats and
// phones all call these. Each operation changes the record it is given; a refusal writes `message`.
import { seatNameForGame } from "../../core/seats.ts";
import { cardPower, cardSequenceValue, cardText, compareSingleCards, redPointValue, sortHandForGame } from "../cards.ts";
import { advanceTableTurn, seatHoldsCards } from "../turns.ts";
import type { Card } from "../types.ts";
import type { CardTableState } from "./types.ts";
import { big2PlayToBeat, evaluateBig2Combo, isLegalBig2Play } from "./big2.ts";
import { advanceTexasAction, settlePokerShowdown } from "./poker.ts";

export const SEVENS_REFUSAL = "排七只能先放 7，或接在同花色序列兩端";
export const SEVENS_PASS_REFUSAL = "仍有可出的排七牌，不能過牌";
export const BRIDGE_PASS_REFUSAL = "橋牌本墩必須出牌";
export const NEW_LEAD_PASS_REFUSAL = "你是新一輪先手，請出牌";
export const POKER_PLAY_REFUSAL = "五張抽牌請按攤牌結算";
// Texas hole cards are only ever compared at the showdown; playing one would lose it from the hand.
export const TEXAS_PLAY_REFUSAL = "德州撲克不逐張出牌，請按過牌 / 跟注";

/** The games whose hand ends as soon as one seat has played out. */
const FIRST_OUT_WINS: readonly string[] = ["big2", "landlord", "sevens"];

function seatName(table: CardTableState, seat: number): string {
  return seatNameForGame(table.gameId, seat);
}

function addScore(table: CardTableState, seat: number, points: number): void {
  table.scores[seat] = (table.scores[seat] ?? 0) + points;
}

function passTurnToHolder(table: CardTableState): void {
  advanceTableTurn(table, seatHoldsCards(table));
}

function canAct(table: CardTableState, seat: number): boolean {
  return table.started === true && table.kind === "cards" && seat === table.currentSeat;
}

/** Positions as whole numbers inside the hand, without duplicates, ascending. */
export function cleanHandIndexes(indexes: unknown, handSize: number): number[] {
  const list: unknown[] = Array.isArray(indexes) ? indexes : [indexes];
  const kept = new Set<number>();
  for (const entry of list) {
    const n = typeof entry === "number" ? entry : typeof entry === "string" && entry.trim() !== "" ? Number(entry) : NaN;
    if (Number.isInteger(n) && n >= 0 && n < handSize) kept.add(n);
  }
  return [...kept].sort((a, b) => a - b);
}

// ── sevens ──────────────────────────────────────────────────────────────────

/** A 7 opens its empty lane; otherwise the card must sit just below or above an open lane. */
export function isLegalSevensCard(table: CardTableState, card: Card): boolean {
  const value = cardSequenceValue(card);
  const lane = table.sevensBoard?.[card?.suit];
  if (!lane || lane.low === null || lane.high === null) return value === 7;
  return value !== 0 && (value === lane.low - 1 || value === lane.high + 1);
}

export function playSevensCard(table: CardTableState, seat: number, card: Card): void {
  const value = cardSequenceValue(card);
  const board = (table.sevensBoard ??= {});
  const lane = board[card.suit];
  if (!lane || lane.low === null || lane.high === null) board[card.suit] = { low: value, high: value };
  else board[card.suit] = { low: Math.min(lane.low, value), high: Math.max(lane.high, value) };
  table.publicCards.push(card);
  table.played.push({ seat, card, action: "排入序列" });
  addScore(table, seat, 1);
}

// ── bridge ──────────────────────────────────────────────────────────────────

/** Bridge follows suit: no trumps and no bidding, the highest card of the led suit takes the trick. */
export function playBridgeCard(table: CardTableState, seat: number, card: Card): void {
  if (table.trickCards.length === 0) table.leadSuit = card.suit;
  table.trickCards.push({ seat, card });
  table.publicCards = table.trickCards.map((entry) => entry.card);
  table.played.push({ seat, card, action: "出牌" });
  if (table.trickCards.length < table.seats) {
    passTurnToHolder(table);
    return;
  }
  const led = table.leadSuit;
  let best = table.trickCards[0] as { seat: number; card: Card };
  for (const entry of table.trickCards) {
    if (entry.card.suit === led && (best.card.suit !== led || cardPower(entry.card) > cardPower(best.card))) best = entry;
  }
  addScore(table, best.seat, 1);
  table.trickCards = [];
  table.publicCards = [];
  table.leadSuit = null;
  if (!table.hands.some((hand) => hand.length > 0)) return; // the hand ends by the every-hand-empty rule
  table.currentSeat = best.seat;
  table.message = `${seatName(table, best.seat)}吃墩，下一墩先出`;
  // Only uneven hands (a table of other than four seats) can leave the winner without a card to lead.
  if ((table.hands[best.seat]?.length ?? 0) === 0) passTurnToHolder(table);
}

// ── red point ───────────────────────────────────────────────────────────────

/** Captures the first pile card of the same rank, or lays the card on the pile; then draws. */
export function playRedPointCard(table: CardTableState, seat: number, card: Card): void {
  const at = table.publicCards.findIndex((pile) => pile?.rank === card.rank);
  if (at >= 0) {
    const [captured] = table.publicCards.splice(at, 1) as [Card];
    addScore(table, seat, redPointValue(card) + redPointValue(captured));
    table.played.push({ seat, card, action: `撿 ${cardText(captured)}` });
  } else {
    table.publicCards.push(card);
    table.played.push({ seat, card, action: "出牌" });
  }
  const drawn = table.deck?.pop();
  const hand = table.hands[seat];
  if (drawn && hand) {
    hand.push(drawn);
    sortHandForGame(table.gameId, hand);
  }
}

// ── fight-the-landlord ──────────────────────────────────────────────────────

/** The card another seat played that `seat` must beat, if any. */
export function landlordCardToBeat(table: CardTableState, seat: number): Card | undefined {
  const last = table.lastPlay;
  if (!last || last.seat === seat) return undefined;
  return last.card ?? last.cards?.[0] ?? undefined;
}

function playLandlordCard(table: CardTableState, seat: number, card: Card): void {
  table.publicCards = [card];
  table.played.push({ seat, card, action: "出牌" });
  addScore(table, seat, 1);
  table.lastPlay = { seat, card };
  table.passes = 0;
}

// ── legality ────────────────────────────────────────────────────────────────

/** Whether `seat` may play this one card now; writes the refusal into `message` when not. */
export function isLegalCardPlay(table: CardTableState, seat: number, card: Card): boolean {
  switch (table.gameId) {
    case "big2":
      return isLegalBig2Play(table, seat, [card]);
    case "landlord": {
      const toBeat = landlordCardToBeat(table, seat);
      if (!toBeat || compareSingleCards(card, toBeat) > 0) return true;
      table.message = `必須大過 ${cardText(toBeat)}，或選擇不出`;
      return false;
    }
    case "sevens":
      if (isLegalSevensCard(table, card)) return true;
      table.message = SEVENS_REFUSAL;
      return false;
    case "bridge": {
      const led = table.leadSuit;
      if (!led || table.trickCards.length === 0 || card.suit === led) return true;
      if (!(table.hands[seat] ?? []).some((held) => held?.suit === led)) return true;
      table.message = `橋牌本墩必須跟 ${led} 花色`;
      return false;
    }
    default:
      return true;
  }
}

/** The hand positions that may be played now; Big Two judges groups, so every position counts there. */
export function legalCardIndexes(table: CardTableState, seat: number): number[] {
  const hand = table.hands[seat] ?? [];
  if (table.gameId === "big2") return hand.map((_, index) => index);
  // A shallow copy takes the refusal texts, so asking never changes what the table shows.
  const probe: CardTableState = { ...table };
  return hand.flatMap((card, index) => (isLegalCardPlay(probe, seat, card) ? [index] : []));
}

// ── playing ─────────────────────────────────────────────────────────────────

function playBig2Group(table: CardTableState, seat: number, positions: number[]): boolean {
  const hand = table.hands[seat] as Card[];
  const cards = positions.map((at) => hand[at] as Card);
  if (!isLegalBig2Play(table, seat, cards)) return false;
  const group = evaluateBig2Combo(cards);
  if (!group) return false;
  table.hands[seat] = hand.filter((_, at) => !positions.includes(at));
  table.publicCards = cards.slice();
  table.played.push({ seat, cards: cards.slice(), combo: group.label, action: "出牌組" });
  table.lastPlay = { seat, cards: cards.slice(), combo: group };
  table.passes = 0;
  addScore(table, seat, cards.length);
  return true;
}

const SINGLE_CARD_PLAYS: Readonly<Record<string, (table: CardTableState, seat: number, card: Card) => void>> = {
  sevens: playSevensCard,
  bridge: playBridgeCard,
  redpoint: playRedPointCard,
  landlord: playLandlordCard,
};

function playSingleCard(table: CardTableState, seat: number, positions: number[]): boolean {
  if (positions.length !== 1) return false;
  const at = positions[0] as number;
  const hand = table.hands[seat] as Card[];
  const card = hand[at] as Card;
  const apply = SINGLE_CARD_PLAYS[table.gameId];
  if (!apply) {
    if (table.gameId === "texas") table.message = TEXAS_PLAY_REFUSAL;
    return false;
  }
  if (!isLegalCardPlay(table, seat, card)) return false;
  hand.splice(at, 1);
  apply(table, seat, card);
  return true;
}

function endHandOrPassTurn(table: CardTableState, seat: number): void {
  if (FIRST_OUT_WINS.includes(table.gameId) && (table.hands[seat]?.length ?? 0) === 0) {
    table.started = false;
    addScore(table, seat, 5);
    table.message = `${seatName(table, seat)}率先出完手牌`;
    return;
  }
  if (table.hands.every((hand) => hand.length === 0)) {
    table.started = false;
    let best = 0;
    table.scores.forEach((score, at) => {
      if (score > (table.scores[best] ?? 0)) best = at;
    });
    table.message = `${seatName(table, best)}本局最高分`;
    return;
  }
  if (table.started && table.gameId !== "bridge") passTurnToHolder(table);
}

/** Plays the cards at `indexes` (one position or a list) from the seat's hand. */
export function playCardsFromTable(table: CardTableState, seat: number, indexes: number | readonly number[]): boolean {
  if (!canAct(table, seat)) return false;
  const hand = table.hands[seat];
  if (!Array.isArray(hand)) return false;
  const positions = cleanHandIndexes(indexes, hand.length);
  if (positions.length === 0) return false;
  if (table.gameId === "poker") {
    table.message = POKER_PLAY_REFUSAL;
    return false;
  }
  const played = table.gameId === "big2" ? playBig2Group(table, seat, positions) : playSingleCard(table, seat, positions);
  if (!played) return false;
  endHandOrPassTurn(table, seat);
  return true;
}

export function playCardFromTable(table: CardTableState, seat: number, index: number): boolean {
  return playCardsFromTable(table, seat, [index]);
}

// ── passing ─────────────────────────────────────────────────────────────────

/** Whether `seat` leads: nobody else's play is waiting to be beaten. */
function leadsNow(table: CardTableState, seat: number): boolean {
  if (table.gameId === "big2") return !big2PlayToBeat(table, seat);
  return !landlordCardToBeat(table, seat);
}

/** The pass of the current seat, or the action standing in for it (Texas, five-card draw). */
export function passCardTurn(table: CardTableState, seat: number): boolean {
  if (!canAct(table, seat)) return false;
  switch (table.gameId) {
    case "texas":
      return advanceTexasAction(table, seat, "過牌 / 跟注");
    case "poker":
      return settlePokerShowdown(table);
    case "sevens":
      if ((table.hands[seat] ?? []).some((card) => isLegalSevensCard(table, card))) {
        table.message = SEVENS_PASS_REFUSAL;
        return false;
      }
      table.played.push({ seat, action: "過牌" });
      passTurnToHolder(table);
      return true;
    case "redpoint":
      passTurnToHolder(table);
      return true;
  }
  if (table.gameId === "bridge" && table.trickCards.length > 0) {
    table.message = BRIDGE_PASS_REFUSAL;
    return false;
  }
  if (leadsNow(table, seat)) {
    table.message = NEW_LEAD_PASS_REFUSAL;
    return false;
  }
  table.passes = (table.passes ?? 0) + 1;
  table.played.push({ seat, action: "過牌" });
  const holders = table.hands.filter((hand) => hand.length > 0).length;
  if (table.passes >= Math.max(1, holders - 1)) {
    const leader = Math.min(Math.max(0, Math.floor(Number(table.lastPlay?.seat) || 0)), table.seats - 1);
    table.currentSeat = leader;
    table.lastPlay = null;
    table.passes = 0;
    table.message = `${seatName(table, leader)}收牌，重新領出`;
  } else {
    passTurnToHolder(table);
  }
  return true;
}
