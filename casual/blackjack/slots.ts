// Blackjack's answers to the central dispatchers; the slot functions act on `app.blackjack`.
import { hooks } from "../../core/hooks.ts";
import { registerActions, registerGameSlots } from "../../core/registry.ts";
import { render } from "../../core/render.tsx";
import { privateRoute } from "../../core/route.ts";
import { app, registerRecord } from "../../core/state.ts";
import { blackjackHitState, blackjackStandState, resumeBlackjackRound, startBlackjack } from "./rules.ts";
import { createBlackjackState, createBlackjackStats, normalizeBlackjackState, type BlackjackState } from "./state.ts";
import { blackjackControls, blackjackTopState, renderBlackjackScorePanel, renderBlackjackSurface } from "./view.tsx";

/**
 * A table button's move for the hand to act. The phones read the room for whose turn it is, so a
 * move on the table goes up at once rather than after the usual debounce.
 */
function tableMove(move: (game: BlackjackState, seat: number) => boolean): boolean {
  const game = app.blackjack;
  if (!move(game, game.currentPlayer)) return false;
  render();
  if (!privateRoute.enabled) void hooks.syncRoom({ silent: true });
  return true;
}

export function blackjackHit(): boolean {
  return tableMove(blackjackHitState);
}

export function blackjackStand(): boolean {
  return tableMove(blackjackStandState);
}

export function registerBlackjack(): void {
  registerRecord({
    key: "blackjack",
    create: () => createBlackjackState(false),
    repair: (state) => {
      state.blackjack = normalizeBlackjackState(state.blackjack);
      resumeBlackjackRound(state.blackjack);
    },
  });
  registerGameSlots("blackjack", {
    topState: () => blackjackTopState(app.blackjack),
    scorePanel: () => renderBlackjackScorePanel(app.blackjack),
    surface: () => renderBlackjackSurface(app.blackjack),
    controlPanel: () => blackjackControls(app.blackjack),
    newRound: () => void startBlackjack(app.blackjack),
    resetStats: () => {
      app.blackjack.stats = createBlackjackStats();
    },
    playerCountChanged: () => {
      app.blackjack = createBlackjackState(false);
    },
  });
  registerActions({
    "blackjack-hit": () => void blackjackHit(),
    "blackjack-stand": () => void blackjackStand(),
  });
}
