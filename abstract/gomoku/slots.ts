// Gomoku plugged into the core through the two-player kit: its record, its board's transient state
// and its answers to the central dispatchers.
import { app } from "../../core/state.ts";
import { twoPlayerModule } from "../two-player/computer.ts";
import { resizeGomokuCanvas, scheduleGomokuSetup } from "./board.ts";
import { newGomokuRound, playComputerGomoku, undoGomoku } from "./play.ts";
import { createGomokuRuntime } from "./runtime.ts";
import { createGomokuState, GOMOKU_SIDES, normalizeGomokuState } from "./state.ts";
import { gomokuTopState, renderGomokuControlPanel, renderGomokuScorePanel, renderGomokuSurface } from "./view.tsx";

export const gomokuModule = twoPlayerModule({
  id: "gomoku",
  sides: GOMOKU_SIDES,
  create: createGomokuState,
  repair: (state) => {
    state.gomoku = normalizeGomokuState(state.gomoku);
  },
  record: () => app.gomoku,
  computerMove: playComputerGomoku,
  runtime: createGomokuRuntime,
  slots: {
    topState: () => gomokuTopState(app.gomoku),
    scorePanel: () => renderGomokuScorePanel(app.gomoku),
    controlPanel: () => renderGomokuControlPanel(app.gomoku),
    surface: () => renderGomokuSurface(app.gomoku),
    afterRender: scheduleGomokuSetup,
    newRound: newGomokuRound,
    undo: () => void undoGomoku(),
    resize: resizeGomokuCanvas,
  },
});
