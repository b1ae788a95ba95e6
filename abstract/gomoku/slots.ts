// Gomoku plugged into the core: its record, its computer sides, its board's transient state and its
// answers to the central dispatchers.
import { isAiTurn } from "../../core/ai.ts";
import { AI_DELAY } from "../../core/config.ts";
import type { GameModule } from "../../core/modules.ts";
import { app } from "../../core/state.ts";
import { twoPlayerComputer, twoPlayerRecord } from "../two-player/computer.ts";
import { resizeGomokuCanvas, scheduleGomokuSetup } from "./board.ts";
import { newGomokuRound, playComputerGomoku, undoGomoku } from "./play.ts";
import { resetGomokuStats } from "./rules.ts";
import { createGomokuRuntime } from "./runtime.ts";
import { createGomokuState, GOMOKU_SIDE_NAMES, normalizeGomokuState } from "./state.ts";
import { gomokuTopState, renderGomokuControlPanel, renderGomokuScorePanel, renderGomokuSurface } from "./view.tsx";

export const gomokuModule: GameModule = {
  id: "gomoku",
  record: twoPlayerRecord("gomoku", createGomokuState, (state) => {
    state.gomoku = normalizeGomokuState(state.gomoku);
  }),
  computer: twoPlayerComputer("gomoku", ["white", "black"], GOMOKU_SIDE_NAMES),
  runtime: createGomokuRuntime,
  slots: {
    topState: () => gomokuTopState(app.gomoku),
    scorePanel: () => renderGomokuScorePanel(app.gomoku),
    controlPanel: () => renderGomokuControlPanel(app.gomoku),
    surface: () => renderGomokuSurface(app.gomoku),
    afterRender: scheduleGomokuSetup,
    newRound: newGomokuRound,
    undo: () => void undoGomoku(),
    resetStats: () => resetGomokuStats(app.gomoku),
    computerMove: () => (isAiTurn("gomoku") ? { delay: AI_DELAY, run: playComputerGomoku } : null),
    resize: resizeGomokuCanvas,
  },
};
