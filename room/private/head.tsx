// The head of a phone's seat screen: the game's emblem, the seat's title and the status line.
import type { GameDef } from "../../core/catalogue.ts";
import { runtime } from "../../core/runtime.ts";
import { isFailureStatus } from "./status.ts";

/** The line under the title is the phone's status of its room, or a fixed note (the tablet's dock). */
export function renderSeatHead(game: GameDef, title: string, note?: string) {
  const status = note ?? runtime.private.status;
  const failed = note === undefined && isFailureStatus(status);
  return (
    <header class="pv-head">
      <span class="pv-emblem" aria-hidden="true">
        {game.icon}
      </span>
      <div class="pv-title">
        <h2>{title}</h2>
        <p class={`pv-status${failed ? " is-failed" : ""}`}>{status}</p>
      </div>
    </header>
  );
}
