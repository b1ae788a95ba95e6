// Hands the core the private seat screen and the phone's actions.
import { registerHooks } from "../../core/hooks.ts";
import { numberParam, param, registerActions } from "../../core/registry.ts";
import { privateBlackjackHit, privateBlackjackStand } from "./blackjack.tsx";
import { privatePlayBig2Group, privatePlayCard, privateSortHand, privateTableAct, togglePrivateCard } from "./card-moves.ts";
import { loadPrivateRoom } from "./poll.ts";
import { renderPrivateSeatApp } from "./screen.tsx";

export function registerPrivateSeats(): void {
  registerHooks({ renderPrivateSeatApp });
  registerActions({
    "private-refresh": () => void loadPrivateRoom(true),
    "private-card-sort": () => void privateSortHand(),
    "private-card-toggle": (control) => togglePrivateCard(numberParam(control, "index")),
    "private-big2-play": () => void privatePlayBig2Group(),
    "private-card-play": (control) => void privatePlayCard(numberParam(control, "index")),
    "private-table-act": (control) => void privateTableAct(param(control, "move") ?? ""),
    "private-blackjack-hit": () => void privateBlackjackHit(),
    "private-blackjack-stand": () => void privateBlackjackStand(),
  });
}
