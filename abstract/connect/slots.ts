// Connect four plugged into the core: its record, its computer sides and its answers to the central
// dispatchers; the slot functions act on `app.connect`.
import { undoHistory } from "../../core/actions.ts";
import { isAiTurn } from "../../core/ai.ts";
import { AI_DELAY } from "../../core/config.ts";
import type { GameModule } from "../../core/modules.ts";
import { render } from "../../core/render.tsx";
import { app } from "../../core/state.ts";
import { twoPlayerComputer, twoPlayerRecord } from "../two-player/computer.ts";
import { chooseConnectMove } from "./ai.ts";
import { applyConnectMove, nextConnectRound, playConnect, resetConnectStats } from "./rules.ts";
import { CONNECT_SIDE_NAMES, createConnectState, normalizeConnectState } from "./state.ts";
import { connectTopState, renderConnectControls, renderConnectScorePanel, renderConnectSurface } from "./view.tsx";

/** A press on a column hot spot, from the surface's column index. */
export function pressConnectColumn(col: number): boolean {
  if (!playConnect(app.connect, col)) return false;
  render();
  return true;
}

export function connectComputerMove(): boolean {
  const col = chooseConnectMove(app.connect);
  if (col < 0 || !applyConnectMove(app.connect, col)) return false;
  render();
  return true;
}

export const connectModule: GameModule = {
  id: "connect",
  record: twoPlayerRecord("connect", () => createConnectState(), (state) =>
    void normalizeConnectState(state.connect as unknown as Record<string, unknown>),
  ),
  computer: twoPlayerComputer("connect", ["yellow", "red"], CONNECT_SIDE_NAMES),
  slots: {
    topState: () => connectTopState(app.connect),
    scorePanel: () => renderConnectScorePanel(app.connect),
    surface: () => renderConnectSurface(app.connect),
    controlPanel: () => renderConnectControls(app.connect),
    newRound: () => {
      app.connect = nextConnectRound(app.connect);
    },
    undo: () => void undoHistory(app.connect),
    resetStats: () => resetConnectStats(app.connect),
    computerMove: () => (isAiTurn("connect") ? { delay: AI_DELAY, run: () => void connectComputerMove() } : null),
    surfaceClick: (target) => {
      const col = target.closest<HTMLElement>("[data-col]")?.dataset.col;
      return col !== undefined && /^\d+$/.test(col) && pressConnectColumn(Number(col));
    },
  },
};
