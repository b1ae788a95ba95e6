// The public card table: status band, public cards, one tile per seat and the log. It lies in the
// middle of the players, so it never draws a face from a hand, the deck or an unturned community card.
import type { ComponentChildren } from "preact";
import type { GameDef } from "../../core/catalogue.ts";
import { playerCountFor, seatNameForGame } from "../../core/seats.ts";
import { privateSeatUrl } from "../../core/route.ts";
import { cardMarkup, cardFaceOf } from "../card-face.tsx";
import { cardSequenceValue, cardText, sevensRanks, sevensSuits } from "../cards.ts";
import type { CardPlayRecord, CardTableState } from "./types.ts";
import { big2ComboLabel, normalizeBig2LastPlay } from "./big2.ts";

export const CARD_TABLE_IDLE_LINE = "開局後主桌只保留公開資訊，私人手牌會同步到各座位手機。";
export const CARD_LOG_EMPTY = "牌局紀錄會顯示在這裡";
export const CARD_LOG_LENGTH = 8;
const FAN_LIMIT = 5;

const PUBLIC_ZONE_LABELS: Readonly<Record<string, string>> = {
  texas: "公共牌",
  landlord: "地主底牌 / 公開區",
};

const TEXAS_STREETS: Readonly<Record<string, string>> = {
  preflop: "翻牌前",
  flop: "翻牌",
  turn: "轉牌",
  river: "河牌",
};

function isRed(suit: string): boolean {
  return suit === "♥" || suit === "♦";
}

/** The text of one log entry: a group with its label, a single card, or the action. */
export function cardPlayLabel(entry: CardPlayRecord): string {
  if (Array.isArray(entry.cards) && entry.cards.length > 0) {
    return [entry.combo ?? "", ...entry.cards.map(cardText)].filter(Boolean).join(" ");
  }
  if (entry.card) return cardText(entry.card);
  return typeof entry.action === "string" ? entry.action : "";
}

/** One slot of a sevens lane: the face once the lane reaches it, else its rank in small type. */
export function renderSevensSlot(table: CardTableState, suit: string, rank: string) {
  const lane = table.sevensBoard?.[suit];
  const value = cardSequenceValue({ suit, rank });
  const filled = !!lane && lane.low !== null && lane.high !== null && value >= lane.low && value <= lane.high;
  return (
    <li class={`sevens-slot${filled ? " is-filled" : ""}`} data-rank={rank}>
      {filled ? cardFaceOf(suit, rank, { small: true }) : <span class="sevens-slot-rank">{rank}</span>}
    </li>
  );
}

/** The four lanes ♠ ♥ ♦ ♣, thirteen slots each from A to K. */
export function renderSevensBoard(table: CardTableState) {
  return (
    <div class="sevens-board" role="group" aria-label="排七牌面">
      {sevensSuits.map((suit) => (
        <div class={`sevens-lane${isRed(suit) ? " is-red" : ""}`} data-suit={suit}>
          <span class="sevens-lane-suit" aria-label={`${suit} 花色`}>
            {suit}
          </span>
          <ol class="sevens-slots">{sevensRanks.map((rank) => renderSevensSlot(table, suit, rank))}</ol>
        </div>
      ))}
    </div>
  );
}

function cardRow(faces: ComponentChildren[], label: string, tags: readonly string[] = []) {
  return (
    <div class="card-public-row" role="group" aria-label={label}>
      {faces.map((face, at) => (
        <span class="card-public-slot">
          {face}
          {tags[at] ? <span class="card-public-tag">{tags[at]}</span> : null}
        </span>
      ))}
    </div>
  );
}

/** A short public line under the cards: who made the play to beat, the suit led, the street. */
function publicCaption(table: CardTableState): string {
  const name = (seat: number) => seatNameForGame(table.gameId, seat);
  switch (table.gameId) {
    case "big2": {
      const last = normalizeBig2LastPlay(table.lastPlay);
      return last ? `${name(last.seat)} · ${big2ComboLabel(last.combo)}` : "";
    }
    case "landlord":
      return table.lastPlay ? `${name(table.lastPlay.seat)}出牌` : table.publicCards.length > 0 ? "地主底牌" : "";
    case "bridge":
      return table.leadSuit ? `本墩 ${table.leadSuit}` : "";
    case "redpoint":
      return table.publicCards.length > 0 ? `牌堆 ${table.publicCards.length} 張` : "";
    case "texas":
      return table.communityCards.length > 0 ? (TEXAS_STREETS[table.phase ?? ""] ?? "") : "";
    default:
      return "";
  }
}

function sevensHasCards(table: CardTableState): boolean {
  return Object.values(table.sevensBoard ?? {}).some((lane) => lane && lane.low !== null && lane.high !== null);
}

function renderPublicCards(table: CardTableState) {
  if (table.gameId === "sevens") return sevensHasCards(table) ? renderSevensBoard(table) : null;
  if (table.gameId === "texas") {
    const community = Array.isArray(table.communityCards) ? table.communityCards : [];
    if (community.length === 0) return null;
    const shown = Math.max(0, Math.min(community.length, table.revealedCommunity ?? 0));
    // An unturned card is drawn from nothing, so not even its name reaches the page.
    return cardRow(
      community.map((card, at) => (at < shown ? cardMarkup(card) : cardMarkup(null, true))),
      "公共牌",
    );
  }
  const pile = Array.isArray(table.publicCards) ? table.publicCards : [];
  if (pile.length === 0) return null;
  // A bridge trick names who played each card, so the table can see who is winning it.
  const tags =
    table.gameId === "bridge" && Array.isArray(table.trickCards) && table.trickCards.length === pile.length
      ? table.trickCards.map((entry) => seatNameForGame(table.gameId, entry.seat))
      : [];
  return cardRow(pile.map((card) => cardMarkup(card)), "公開牌", tags);
}

function renderPublicZone(table: CardTableState) {
  const label = PUBLIC_ZONE_LABELS[table.gameId] ?? "公開牌區";
  const cards = renderPublicCards(table);
  const caption = cards ? publicCaption(table) : "";
  return (
    <section class={`card-public${table.gameId === "sevens" && cards ? " is-sevens" : ""}`} aria-label={label}>
      <h3 class="card-zone-label">{label}</h3>
      {cards ?? <p class="card-public-empty">尚未公開</p>}
      {caption ? <p class="card-public-caption">{caption}</p> : null}
    </section>
  );
}

/** One seat: its name, how many cards it holds, a fan of backs, and the private link of a human seat. */
export function renderCardSeat(game: GameDef, table: CardTableState, seat: number, human: boolean) {
  const name = seatNameForGame(game.id, seat);
  const count = Array.isArray(table.hands[seat]) ? (table.hands[seat] as unknown[]).length : 0;
  const current = table.started && seat === table.currentSeat;
  const landlord = game.id === "landlord" && table.round !== 0 && seat === (table.landlordSeat ?? 0);
  const classes = ["card-seat", human ? "is-human" : "is-ai", current ? "is-current" : "", count === 0 ? "is-empty" : ""];
  return (
    <li class={classes.filter(Boolean).join(" ")} aria-current={current ? "true" : undefined} data-seat={seat}>
      <div class="card-seat-head">
        <strong class="card-seat-name">{name}</strong>
        {landlord ? <span class="card-seat-badge is-landlord">地主</span> : null}
        {current ? <span class="card-seat-badge is-turn">行動中</span> : null}
        <span class="card-seat-score" title="本局得分">
          {table.scores[seat] ?? 0} 分
        </span>
      </div>
      <span class="card-seat-count">
        {human ? "真人" : "AI"} · {count} 張
      </span>
      <div class={`card-seat-fan fan-${Math.min(count, FAN_LIMIT)}`} aria-hidden="true">
        {count === 0 ? (
          <span class="card-seat-placeholder" />
        ) : (
          Array.from({ length: Math.min(count, FAN_LIMIT) }, () => cardMarkup(null, true, { small: true }))
        )}
      </div>
      {human && game.privateHands ? (
        <a class="card-seat-link" href={privateSeatUrl(game.id, seat)} target="_blank" rel="noreferrer noopener">
          私人牌架
        </a>
      ) : null}
    </li>
  );
}

function renderCardLog(table: CardTableState) {
  const entries = (Array.isArray(table.played) ? table.played : []).slice(-CARD_LOG_LENGTH);
  return (
    <section class="card-log" aria-label="牌局紀錄">
      <h3 class="card-zone-label">牌局紀錄</h3>
      {entries.length === 0 ? (
        <p class="card-log-empty">{CARD_LOG_EMPTY}</p>
      ) : (
        <ol class="card-log-list">
          {entries.map((entry) => (
            <li class={entry.action === "過牌" ? "is-pass" : ""}>
              <strong>{seatNameForGame(table.gameId, entry.seat)}</strong> <span>{cardPlayLabel(entry)}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

/** The game surface of a card table. */
export function renderCardTableSurface(game: GameDef, table: CardTableState) {
  const humans = playerCountFor(game);
  const seats = Math.max(0, table.seats);
  return (
    <section class={`card-table game-${game.id} seats-${seats}${table.started ? " is-running" : ""}`} aria-label={`${game.name}牌桌`}>
      <header class="card-table-band">
        <span class="card-table-emblem" aria-hidden="true">
          {game.icon}
        </span>
        <div class="card-table-title">
          <h2>{game.name}</h2>
          <p role="status">{table.started ? table.message : CARD_TABLE_IDLE_LINE}</p>
        </div>
      </header>
      <div class="card-felt">
        {renderPublicZone(table)}
        <ol class="card-seats" aria-label="座位">
          {Array.from({ length: seats }, (_, seat) => renderCardSeat(game, table, seat, seat < humans))}
        </ol>
        {renderCardLog(table)}
      </div>
    </section>
  );
}
