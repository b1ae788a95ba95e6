// One card of the phone's hand as a button: tapped to play, or to select it for a group.
import { cardMarkup } from "../../card-face.tsx";
import type { Card } from "../../types.ts";
import type { PrivateCardSeat } from "../variant.ts";

export const EMPTY_HAND = "目前沒有手牌";

export function cardButton(card: Card, index: number, seat: PrivateCardSeat) {
  const selected = seat.cardAction === "private-card-toggle" && seat.selection.includes(index);
  const legal = seat.outlineLegal && seat.cardEnabled[index] === true;
  const classes = ["pv-card", selected ? "is-selected" : "", legal ? "is-legal" : ""];
  return (
    <button
      type="button"
      class={classes.filter(Boolean).join(" ")}
      data-action={seat.cardAction}
      data-index={String(index)}
      disabled={!seat.cardEnabled[index]}
      aria-pressed={seat.cardAction === "private-card-toggle" ? selected : undefined}
    >
      {cardMarkup(card)}
    </button>
  );
}
