// The head of a phone's seat screen: the game's emblem, the seat's title and the status line.
import type { GameDef } from "../../core/catalogue.ts";
import { runtime } from "../../core/runtime.ts";
import { isFailureStatus } from "./poll.ts";

export function renderSeatHead(game: GameDef, title: string) {
  const status = runtime.private.status;
  return (
    <header class="pv-head">
      <span class="pv-emblem" aria-hidden="true">
        {game.icon}
      </span>
      <div class="pv-title">
        <h2>{title}</h2>
        <p class={`pv-status${isFailureStatus(status) ? " is-failed" : ""}`}>{status}</p>
      </div>
    </header>
  );
}
