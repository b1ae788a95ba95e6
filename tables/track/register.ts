// The track kind of table: how the engine builds, repairs, steps, passes and draws backgammon, ludo
// and the property game, and the roll of the public table.
import { playerCountFor, seatSummary } from "../../core/seats.ts";
import { registerActions } from "../../core/registry.ts";
import { registerTableGame, registerTableKind } from "../kinds.ts";
import { renderTableControls, renderTableScorePanel } from "../table-panels.tsx";
import { advanceTableTurn } from "../turns.ts";
import { rollTableDice } from "./actions.ts";
import { monopolyAutoAction } from "./monopoly-ai.ts";
import { monopolyControls, renderMonopolyScorePanel } from "./monopoly-panels.tsx";
import { MONOPOLY_GAME_ID } from "./monopoly-queries.ts";
import { endMonopolyTurn } from "./monopoly-rules.ts";
import { rollRaceDice } from "./race.ts";
import { renderTrackTableSurface } from "./race-view.tsx";
import { createTrackTableState, normalizeTrackFields, TRACK_GAMES } from "./record.ts";

export function registerTrackKind(): void {
  registerTableKind("track", {
    create: createTrackTableState,
    repair: normalizeTrackFields,
    autoLabel: "電腦/快速行動",
    rolls: true,
    // A refused step still leaves its reason in the status line, so the table is drawn either way.
    autoAction: (table) => {
      if (table.gameId === MONOPOLY_GAME_ID) monopolyAutoAction(table);
      else rollRaceDice(table);
      return "render";
    },
    pass: (table) => (table.gameId === MONOPOLY_GAME_ID ? endMonopolyTurn(table) : advanceTableTurn(table)),
    surface: renderTrackTableSurface,
    scorePanel: (game, table) =>
      game.id === MONOPOLY_GAME_ID ? renderMonopolyScorePanel(table, seatSummary(game)) : renderTableScorePanel(game, table),
    controlPanel: (game, table) =>
      game.id === MONOPOLY_GAME_ID ? monopolyControls(table, playerCountFor(game)) : renderTableControls(game, table),
  });
  for (const id of TRACK_GAMES) registerTableGame(id, { kind: "track" });
  registerActions({ "table-roll": () => rollTableDice() });
}
