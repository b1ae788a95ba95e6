// Blackjack plugged into the core and the room: its record, shared with the phones, its answers to
// the central dispatchers, its table and phone controls, and the phone's hand screen.
import { hooks } from "../../core/hooks.ts";
import type { GameModule } from "../../core/modules.ts";
import { render } from "../../core/render.tsx";
import { privateRoute } from "../../core/route.ts";
import { app } from "../../core/state.ts";
import { blackjackHandCount } from "./deal.ts";
import { BLACKJACK_EVENTS, privateBlackjackHit, privateBlackjackStand, renderPrivateBlackjack } from "./phone.tsx";
import { blackjackHitState, blackjackStandState, isBlackjackTurn, resumeBlackjackRound, startBlackjack } from "./rules.ts";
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

export const blackjackModule: GameModule = {
  id: "blackjack",
  record: {
    key: "blackjack",
    create: () => createBlackjackState(false),
    repair: (state) => {
      state.blackjack = normalizeBlackjackState(state.blackjack);
      resumeBlackjackRound(state.blackjack);
    },
  },
  shared: { key: "blackjack", take: "merge" },
  slots: {
    topState: () => blackjackTopState(app.blackjack),
    scorePanel: () => renderBlackjackScorePanel(app.blackjack),
    surface: () => renderBlackjackSurface(app.blackjack),
    controlPanel: () => blackjackControls(app.blackjack),
    newRound: () => void startBlackjack(app.blackjack, blackjackHandCount(app.lobby)),
    resetStats: () => {
      app.blackjack.stats = createBlackjackStats();
    },
    playerCountChanged: () => {
      app.blackjack = createBlackjackState(false);
    },
  },
  privateScreen: renderPrivateBlackjack,
  seatActs: () => isBlackjackTurn(app.blackjack, privateRoute.seat),
  events: BLACKJACK_EVENTS,
  actions: {
    "blackjack-hit": () => void blackjackHit(),
    "blackjack-stand": () => void blackjackStand(),
    "private-blackjack-hit": () => void privateBlackjackHit(),
    "private-blackjack-stand": () => void privateBlackjackStand(),
  },
};
