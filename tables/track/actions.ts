// The public table's track actions: each acts on the active game's table, then draws it and
// schedules the room upload (the races have no private hands, so nothing is uploaded for them).
import { renderAndMaybeSync } from "../../core/render.tsx";
import { ensureTableState } from "../state.ts";
import { MONOPOLY_GAME_ID } from "./monopoly-queries.ts";
import { buyMonopolyProperty, endMonopolyTurn, rollMonopolyDice } from "./monopoly-rules.ts";
import { raceHasWinner, rollRaceDice } from "./race.ts";
import type { TrackTableState } from "./types.ts";

function activeTrackTable(): TrackTableState | null {
  const table = ensureTableState();
  return table && table.kind === "track" ? table : null;
}

/** "擲骰": the property game's roll, or a race's roll. A refused roll still shows its reason. */
export function rollTableDice(): void {
  const table = activeTrackTable();
  if (!table || !table.started || raceHasWinner(table)) return;
  if (table.gameId === MONOPOLY_GAME_ID) rollMonopolyDice(table);
  else rollRaceDice(table);
  renderAndMaybeSync();
}

function onMonopoly(act: (table: TrackTableState) => boolean): void {
  const table = activeTrackTable();
  if (!table || table.gameId !== MONOPOLY_GAME_ID) return;
  act(table);
  renderAndMaybeSync();
}

export function buyActiveMonopolyProperty(): void {
  onMonopoly(buyMonopolyProperty);
}

export function endActiveMonopolyTurn(): void {
  onMonopoly(endMonopolyTurn);
}
