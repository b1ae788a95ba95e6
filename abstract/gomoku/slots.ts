// Gomoku plugged into the core's dispatchers.
import { isAiTurn } from "../../core/ai.ts";
import { AI_DELAY } from "../../core/config.ts";
import { registerGameSlots } from "../../core/registry.ts";
import { app } from "../../core/state.ts";
import { resizeGomokuCanvas, scheduleGomokuSetup } from "./board.ts";
import { newGomokuRound, playComputerGomoku, undoGomoku } from "./play.ts";
import { resetGomokuStats } from "./rules.ts";
import { registerGomokuRecord } from "./state.ts";
import { gomokuTopState, renderGomokuControlPanel, renderGomokuScorePanel, renderGomokuSurface } from "./view.tsx";

export function registerGomoku(): void {
  registerGomokuRecord();
  registerGameSlots("gomoku", {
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
  });
}
