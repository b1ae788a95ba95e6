// The drawn board: adopting the canvas after a render, sizing its backing store, painting frames
// and the short animation loop after a stone. Nothing here is saved; it all lives in runtime.gomoku.
import { cancelFrame, monotonic, nextFrame } from "../../core/clock.ts";
import { els } from "../../core/elements.ts";
import { runtime } from "../../core/runtime.ts";
import { app } from "../../core/state.ts";
import { gomokuGeometry, gomokuNearestPoint, gomokuPixelRatio, gomokuPointAt } from "./geometry.ts";
import { drawGomokuGrid, drawGomokuHover, drawGomokuRipples, drawGomokuStones, drawGomokuWinLine, drawWood, WIN_LINE_MS } from "./paint.ts";
import type { GomokuCell } from "./state.ts";

export const GOMOKU_CANVAS_SELECTOR = "canvas.gomoku-canvas";

/** Pixel ratio the context is scaled by; the painters need it for shadows, which ignore the transform. */
let backingScale = 1;
let setupPending = false;

function gomokuOnScreen(): boolean {
  return app.activeGame === "gomoku";
}

/** The after-render hook: adopt the new surface once it is laid out, on the next frame. */
export function scheduleGomokuSetup(): void {
  if (setupPending) return;
  setupPending = true;
  nextFrame(() => {
    setupPending = false;
    setupGomokuCanvas();
  });
}

export function setupGomokuCanvas(): void {
  const canvas = els?.gameSurface?.querySelector<HTMLCanvasElement>(GOMOKU_CANVAS_SELECTOR) ?? null;
  if (!canvas) return;
  const gomoku = runtime.gomoku;
  if (gomoku.canvas !== canvas || !gomoku.ctx) {
    gomoku.canvas = canvas;
    gomoku.ctx = canvas.getContext("2d");
  }
  // The pointer handlers are the canvas's own props in the view, so adopting the same element
  // after every render never attaches them twice.
  resizeGomokuCanvas();
}

export function resizeGomokuCanvas(): void {
  const { canvas, ctx } = runtime.gomoku;
  if (!canvas || !ctx || !gomokuOnScreen()) return;
  const ratio = gomokuPixelRatio(globalThis.devicePixelRatio);
  const box = canvas.getBoundingClientRect();
  const width = Math.round(box.width * ratio);
  const height = Math.round(box.height * ratio);
  // Writing the same size again would still clear and reallocate the store.
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  backingScale = ratio;
  drawGomoku();
}

/** Paints one whole frame for animation-clock time `now`. */
export function drawGomoku(now: number = monotonic()): void {
  const gomoku = runtime.gomoku;
  const { canvas, ctx } = gomoku;
  if (!canvas || !ctx) return;
  const size = canvas.getBoundingClientRect().width;
  if (!(size > 0)) return;
  const geometry = gomokuGeometry(size);
  const game = app.gomoku;
  ctx.clearRect(0, 0, size, size);
  drawWood(ctx, size, now);
  drawGomokuGrid(ctx, geometry, backingScale);
  gomoku.ripples = drawGomokuRipples(ctx, geometry, gomoku.ripples, now);
  if (game.winningLine.length > 0) {
    drawGomokuWinLine(ctx, geometry, game.winningLine, (now - gomoku.lastMoveAt) / WIN_LINE_MS, backingScale);
  }
  drawGomokuStones(ctx, geometry, game, now, gomoku.lastMoveAt, backingScale);
  drawGomokuHover(ctx, geometry, game, gomoku.hover, gomoku.aiming !== null);
}

function animationStep(time: number): void {
  const gomoku = runtime.gomoku;
  if (!gomokuOnScreen()) {
    gomoku.animationFrame = null;
    return;
  }
  drawGomoku(time);
  gomoku.animationFrame = time < gomoku.until ? nextFrame(animationStep) : null;
}

/** Keeps frames coming for `duration` milliseconds; a loop already running is simply extended. */
export function animateGomoku(duration: number): void {
  const gomoku = runtime.gomoku;
  gomoku.until = Math.max(gomoku.until, monotonic() + duration);
  if (gomoku.animationFrame !== null) return;
  gomoku.animationFrame = nextFrame(animationStep);
}

/** Stops a running loop at once (tests and page teardown). */
export function stopGomokuAnimation(): void {
  cancelFrame(runtime.gomoku.animationFrame);
  runtime.gomoku.animationFrame = null;
}

/** The gap between neighbouring lines of the board on screen, 0 before it is laid out. */
export function gomokuGapOnScreen(): number {
  const canvas = runtime.gomoku.canvas;
  return canvas ? gomokuGeometry(canvas.getBoundingClientRect().width).gap : 0;
}

/** The intersection nearest to a pointer anywhere on the board, or null off it. */
export function getGomokuAim(event: { clientX: number; clientY: number }): GomokuCell | null {
  const canvas = runtime.gomoku.canvas;
  if (!canvas) return null;
  const box = canvas.getBoundingClientRect();
  return gomokuNearestPoint(gomokuGeometry(box.width), event.clientX - box.left, event.clientY - box.top);
}

/** The intersection under a pointer event on the remembered canvas, or null. */
export function getGomokuPoint(event: { clientX: number; clientY: number }): GomokuCell | null {
  const canvas = runtime.gomoku.canvas;
  if (!canvas) return null;
  const box = canvas.getBoundingClientRect();
  return gomokuPointAt(gomokuGeometry(box.width), event.clientX - box.left, event.clientY - box.top);
}
