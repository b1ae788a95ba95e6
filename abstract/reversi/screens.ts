// Reversi's board, panels and computer player, fetched when reversi is first shown; the slot
// functions act on `app.reversi`.
import { render } from "../../core/render.tsx";
import { app } from "../../core/state.ts";
import { addStyles } from "../../core/styles.ts";
import type { TwoPlayerScreens } from "../two-player/computer.ts";
import { undoHistory } from "../two-player/undo.ts";
import { chooseReversiMove } from "./ai.ts";
import reversiStyles from "./reversi.css?raw";
import { applyReversiMove, nextReversiRound, playReversi } from "./rules.ts";
import { renderReversiControls, renderReversiScorePanel, renderReversiSurface, reversiTopState } from "./view.tsx";

addStyles("reversi", reversiStyles);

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

export const reversiScreens: TwoPlayerScreens = {
  computerMove: () => void reversiComputerMove(),
  slots: {
    topState: () => reversiTopState(app.reversi),
    scorePanel: () => renderReversiScorePanel(app.reversi),
    surface: () => renderReversiSurface(app.reversi),
    controlPanel: () => renderReversiControls(app.reversi),
    newRound: () => {
      app.reversi = nextReversiRound(app.reversi);
    },
    undo: () => void undoHistory(app.reversi),
    surfaceClick: (target) => {
      const cell = target.closest<HTMLElement>("[data-cell]")?.dataset.cell;
      return cell !== undefined && pressReversiCell(cell);
    },
  },
};
