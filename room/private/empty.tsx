// The screen of every private route that has no hand to show: why, and a way to read the room again.
import type { GameDef } from "../../core/catalogue.ts";
import { routeSeatName } from "./seat.ts";

export interface EmptyStateOptions {
  badge?: string; // a short tag above the text: "尚未推出"
}

export function privateEmptyState(game: GameDef, text: string, options: EmptyStateOptions = {}) {
  return (
    <section class="pv-empty" aria-label={`${game.name}私人畫面`}>
      <span class={`pv-empty-icon${game.privateHands ? " is-card" : ""}`} aria-hidden="true">
        {game.icon}
      </span>
      <h2 class="pv-empty-game">{game.name}</h2>
      <p class="pv-empty-seat">{routeSeatName(game)}</p>
      {options.badge ? <p class="pv-empty-badge">{options.badge}</p> : null}
      <p class="pv-empty-text" role="status">
        {text}
      </p>
      <button type="button" class="primary-button pv-empty-refresh" data-action="private-refresh">
        重新整理
      </button>
    </section>
  );
}
