// Reversi plugged into the core: its record, its computer sides and its answers to the central
// dispatchers; the slot functions act on `app.reversi`.
import { undoHistory } from "../../core/actions.ts";
import { isAiTurn } from "../../core/ai.ts";
import { AI_DELAY } from "../../core/config.ts";
import type { GameModule } from "../../core/modules.ts";
import { render } from "../../core/render.tsx";
import { app } from "../../core/state.ts";
import { twoPlayerComputer, twoPlayerRecord } from "../two-player/computer.ts";
import { chooseReversiMove } from "./ai.ts";
import { applyReversiMove, nextReversiRound, playReversi, resetReversiStats, settleReversi } from "./rules.ts";
import { createReversiState, normalizeReversiState, REVERSI_SIDE_NAMES } from "./state.ts";
import { renderReversiControls, renderReversiScorePanel, renderReversiSurface, reversiTopState } from "./view.tsx";

/** A press on a board cell, from the surface's "x,y". */
export function pressReversiCell(cell: string): boolean {
  const match = /^(\d+),(\d+)$/.exec(cell);
  if (!match) return false;
  if (!playReversi(app.reversi, Number(match[1]), Number(match[2]))) return false;
  render();
  return true;
}

export function reversiComputerMove(): boolean {
  const move = chooseReversiMove(app.reversi);
  if (!move || !applyReversiMove(app.reversi, move)) return false;
  render();
  return true;
}

export const reversiModule: GameModule = {
  id: "reversi",
  record: twoPlayerRecord("reversi", () => createReversiState(), (state) =>
    settleReversi(normalizeReversiState(state.reversi as unknown as Record<string, unknown>)),
  ),
  computer: twoPlayerComputer("reversi", ["light", "dark"], REVERSI_SIDE_NAMES),
  slots: {
    topState: () => reversiTopState(app.reversi),
    scorePanel: () => renderReversiScorePanel(app.reversi),
    surface: () => renderReversiSurface(app.reversi),
    controlPanel: () => renderReversiControls(app.reversi),
    newRound: () => {
      app.reversi = nextReversiRound(app.reversi);
    },
    undo: () => void undoHistory(app.reversi),
    resetStats: () => resetReversiStats(app.reversi),
    computerMove: () => (isAiTurn("reversi") ? { delay: AI_DELAY, run: () => void reversiComputerMove() } : null),
    surfaceClick: (target) => {
      const cell = target.closest<HTMLElement>("[data-cell]")?.dataset.cell;
      return cell !== undefined && pressReversiCell(cell);
    },
  },
};
