// The board's transient state on this page: canvas, pointer and animation. Never saved; it lives
// at `runtime.gomoku`, rebuilt with every runtime reset.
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
}

declare module "../../core/runtime.ts" {
  interface RuntimeState {
    gomoku: GomokuRuntime;
  }
}

export function createGomokuRuntime(): GomokuRuntime {
  return { animationFrame: null, canvas: null, ctx: null, hover: null, aiming: null, lastMoveAt: 0, ripples: [], until: 0 };
}
