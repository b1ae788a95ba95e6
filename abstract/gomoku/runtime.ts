// The board's transient state on this page: canvas, pointer and animation. Never saved; it lives
// at `runtime.gomoku`, rebuilt with every runtime reset.
import type { FramePieces } from "./frame.ts";

export interface GomokuRipple {
  x: number;
  y: number;
  color: string; // the stone's colour
  started: number; // animation-clock time of the stone
}

export interface GomokuRuntime {
  animationFrame: number | null; // pending animation frame while the loop runs
  canvas: HTMLCanvasElement | null; // the board's drawing surface on screen
  ctx: CanvasRenderingContext2D | null;
  hover: { x: number; y: number } | null; // intersection under the pointer
  aiming: number | null; // the touch pointer whose press is aiming (intersections closer than a finger), or null
  lastMoveAt: number; // animation-clock time of the last stone or new round
  ripples: GomokuRipple[];
  until: number; // animation-clock time until which the loop keeps drawing
  painted: PaintedFrame | null; // what the canvas on screen shows now, so the next frame repaints only what changed
}

/** The last frame painted on a canvas, and the drawing surface it was painted for. */
export interface PaintedFrame {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  size: number; // on-screen width
  scale: number; // device pixels per layout pixel
  pieces: FramePieces;
}

declare module "../../core/runtime.ts" {
  interface RuntimeState {
    gomoku: GomokuRuntime;
  }
}

export function createGomokuRuntime(): GomokuRuntime {
  // The animation clock starts near 0 with the page: a last move "at 0" would still be growing, or its
  // winning line half drawn, in a board painted right after a reload, and stay so until the next frame.
  // A board that was loaded, not played, shows every animation finished.
  const lastMoveAt = Number.NEGATIVE_INFINITY;
  return { animationFrame: null, canvas: null, ctx: null, hover: null, aiming: null, lastMoveAt, ripples: [], until: 0, painted: null };
}
