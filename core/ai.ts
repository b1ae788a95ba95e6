import { cancel, later, type TimerHandle } from "./clock.ts";
import { slotsFor } from "./registry.ts";
import { app } from "./state.ts";

let aiTimer: TimerHandle | null = null;

export function clearAiTimer(): void {
  cancel(aiTimer);
  aiTimer = null;
}

export function aiPending(): boolean {
  return aiTimer !== null;
}

interface TwoPlayerRecord {
  mode?: unknown;
  current?: unknown;
  aiColor?: unknown;
  winner?: unknown;
  draw?: unknown;
}

/** The two-player record of `gameId` is in computer mode, the computer's side is to move, and the game runs. */
export function isAiTurn(gameId: string): boolean {
  const record = (app as unknown as Record<string, TwoPlayerRecord | undefined>)[gameId];
  if (!record) return false;
  return record.mode === "ai" && record.current === record.aiColor && !record.winner && !record.draw;
}

export function getActorLabel(color: string, aiColor: string, mode: string): string {
  if (mode !== "ai") return "本機玩家";
  return color === aiColor ? "電腦" : "玩家";
}

/** Arms the one computer-move timer when the game on screen has a move due. */
export function queueCurrentAI(): void {
  clearAiTimer();
  const move = slotsFor(app.activeGame)?.computerMove?.();
  if (!move) return;
  aiTimer = later(() => {
    aiTimer = null;
    move.run();
  }, move.delay);
}
