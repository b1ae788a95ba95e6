// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runtime } from "../../core/runtime.ts";
import { app } from "../../core/state.ts";
import { mountTestPage } from "../../core/testing.ts";
import { animateGomoku, drawGomoku, getGomokuPoint, resizeGomokuCanvas, stopGomokuAnimation } from "./board.ts";
import { gomokuGeometry, gomokuPoint } from "./geometry.ts";
import { createGomokuRuntime } from "./runtime.ts";
import { almostFullGame, gomokuGame } from "./testing.ts";

interface Call {
  name: string;
  args: unknown[];
  state: { lineDash: number[] };
}

/** A 2D context that records its calls; enough of one for the painters. */
function recordingContext() {
  const calls: Call[] = [];
  let lineDash: number[] = [];
  const gradient = { addColorStop: () => {} };
  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(_, name: string) {
      if (name in target) return target[name];
      if (name === "createLinearGradient" || name === "createRadialGradient") return () => gradient;
      return (...args: unknown[]) => {
        if (name === "setLineDash") lineDash = args[0] as number[];
        if (name === "restore") lineDash = [];
        calls.push({ name, args, state: { lineDash } });
      };
    },
    set(_, name: string, value) {
      target[name] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const SIZE = 600;
const geometry = gomokuGeometry(SIZE);

function fakeCanvas(size = SIZE, left = 0, top = 0) {
  return {
    width: 300,
    height: 150,
    getBoundingClientRect: () => ({ width: size, height: size, left, top, right: left + size, bottom: top + size, x: left, y: top }),
  } as unknown as HTMLCanvasElement;
}

let calls: Call[];

/** Frames and the animation clock on fake time, so a loop's end can be reached. */
function useFakeFrames(): void {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance", "requestAnimationFrame", "cancelAnimationFrame"],
  });
}

beforeEach(() => {
  mountTestPage();
  const recorder = recordingContext();
  calls = recorder.calls;
  runtime.gomoku.canvas = fakeCanvas();
  runtime.gomoku.ctx = recorder.ctx;
});

afterEach(() => {
  stopGomokuAnimation();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const arcs = () => calls.filter((call) => call.name === "arc").map((call) => call.args as number[]);
/** Dashed circles: only the hover ring is drawn with a dash pattern. */
const hoverRings = () => calls.filter((call) => call.name === "arc" && call.state.lineDash.length > 0).map((call) => call.args as number[]);

describe("the hover ring", () => {
  it.each([
    // [why, moves, hover, drawn]
    ["on an empty point in play", "H8", { x: 3, y: 3 }, true],
    ["over a stone", "H8", { x: 7, y: 7 }, false],
    ["after a win", "H8 A1 I8 A2 J8 A3 K8 A4 L8", { x: 3, y: 3 }, false],
    ["without a hovered point", "H8", null, false],
  ])("%s", (_why, moves, hover, drawn) => {
    app.gomoku = gomokuGame(moves);
    runtime.gomoku.hover = hover;
    drawGomoku(10_000);
    const rings = hoverRings();
    if (!drawn) {
      expect(rings).toEqual([]);
      return;
    }
    const [cx, cy] = gomokuPoint(geometry, 3, 3);
    expect(rings).toHaveLength(1);
    expect(rings[0]?.slice(0, 3)).toEqual([cx, cy, 0.48 * geometry.gap]);
  });

  it("is not drawn once the board is full and drawn", () => {
    const game = almostFullGame();
    app.gomoku = game;
    runtime.gomoku.hover = { x: 0, y: 0 };
    drawGomoku(0);
    expect(hoverRings()).toHaveLength(1);
    game.draw = true;
    calls.length = 0;
    drawGomoku(0);
    expect(hoverRings()).toEqual([]);
  });
});

describe("a frame", () => {
  it("draws the winning line from the backward end, growing over 760 ms", () => {
    app.gomoku = gomokuGame("H8 A1 I8 A2 J8 A3 K8 A4 L8");
    runtime.gomoku.lastMoveAt = 1000;
    const [x1, y1] = gomokuPoint(geometry, 7, 7);
    const [x2] = gomokuPoint(geometry, 11, 7);
    const strokeEnds = (now: number) => {
      calls.length = 0;
      drawGomoku(now);
      const moves = calls.filter((call) => call.name === "moveTo" || call.name === "lineTo").map((call) => call.args as number[]);
      // the two strokes of the line are the last moveTo/lineTo pairs before the stones
      return moves.slice(-4);
    };
    const start = strokeEnds(1000);
    expect(start[0]).toEqual([x1, y1]);
    expect(start[1]?.[0]).toBeCloseTo(x1, 6);
    const half = strokeEnds(1380);
    expect(half[1]?.[0]).toBeGreaterThan(x1 + 0.8 * (x2 - x1)); // eased: 87.5 % at half time
    expect(half[1]?.[0]).toBeLessThan(x2);
    const done = strokeEnds(1760);
    expect(done[0]).toEqual([x1, y1]);
    expect(done[1]?.[0]).toBeCloseTo(x2, 6);
    expect(done[3]?.[0]).toBeCloseTo(x2, 6);
  });

  it("drops ripples of 900 ms and more and spreads the others", () => {
    app.gomoku = gomokuGame("H8 A1");
    runtime.gomoku.ripples = [
      { x: 7, y: 7, color: "black", started: 0 },
      { x: 0, y: 0, color: "white", started: 550 },
    ];
    drawGomoku(1000);
    expect(runtime.gomoku.ripples).toEqual([{ x: 0, y: 0, color: "white", started: 550 }]);
    const [cx, cy] = gomokuPoint(geometry, 0, 0);
    expect(arcs()).toContainEqual([cx, cy, geometry.gap * (0.3 + 1.15 * 0.5), 0, Math.PI * 2]);
  });

  it("grows the newest stone from 74 % of its size", () => {
    app.gomoku = gomokuGame("H8 A1");
    runtime.gomoku.lastMoveAt = 500;
    drawGomoku(500);
    const radius = 0.42 * geometry.gap;
    const [ax, ay] = gomokuPoint(geometry, 0, 0);
    const [hx, hy] = gomokuPoint(geometry, 7, 7);
    expect(arcs()).toContainEqual([ax, ay, expect.closeTo(0.74 * radius, 9), 0, Math.PI * 2]);
    expect(arcs()).toContainEqual([hx, hy, radius, 0, Math.PI * 2]);
  });

  it("right after a load shows the newest stone grown and the winning line whole", () => {
    app.gomoku = gomokuGame("H8 A1 I8 A2 J8 A3 K8 A4 L8");
    runtime.gomoku.lastMoveAt = createGomokuRuntime().lastMoveAt;
    drawGomoku(120); // the animation clock starts with the page
    const [x2] = gomokuPoint(geometry, 11, 7);
    const ends = calls.filter((call) => call.name === "lineTo").map((call) => call.args as number[]);
    expect(ends.at(-1)?.[0]).toBeCloseTo(x2, 6);
    const [ax, ay] = gomokuPoint(geometry, 0, 3);
    expect(arcs()).toContainEqual([ax, ay, 0.42 * geometry.gap, 0, Math.PI * 2]);
  });

  it("paints nothing without a remembered canvas", () => {
    runtime.gomoku.canvas = null;
    drawGomoku(0);
    expect(calls).toEqual([]);
  });
});

describe("frames after the first", () => {
  /** The boxes a frame repainted: each repaint clips to one rectangle. */
  const repainted = () => calls.filter((call) => call.name === "rect").map((call) => call.args as number[]);

  it("repaint nothing when nothing changed, and only around what did", () => {
    app.gomoku = gomokuGame("H8 A1 I8");
    runtime.gomoku.hover = { x: 3, y: 3 };
    drawGomoku(10_000);
    expect(repainted()).toEqual([[0, 0, SIZE, SIZE]]);
    calls.length = 0;
    drawGomoku(10_500);
    expect(calls).toEqual([]);
    runtime.gomoku.hover = { x: 12, y: 12 };
    drawGomoku(11_000);
    const boxes = repainted();
    expect(boxes).toHaveLength(2); // where the ring was and where it is
    for (const [x, y, w, h] of boxes) {
      expect(w).toBeLessThan(1.2 * geometry.gap);
      expect(h).toBeLessThan(1.2 * geometry.gap);
      const [cx, cy] = gomokuPoint(geometry, 3, 3);
      const [nx, ny] = gomokuPoint(geometry, 12, 12);
      const holds = (px: number, py: number) => px > x! && px < x! + w! && py > y! && py < y! + h!;
      expect(holds(cx, cy) || holds(nx, ny)).toBe(true);
    }
  });

  it("repaint where a stone was taken back, with its neighbours", () => {
    app.gomoku = gomokuGame("H8 H9 I8");
    drawGomoku(10_000);
    calls.length = 0;
    app.gomoku = gomokuGame("H8 H9");
    drawGomoku(10_100);
    const [x, y, w, h] = repainted()[0] ?? [];
    const [cx, cy] = gomokuPoint(geometry, 8, 7);
    expect(x! < cx && cx < x! + w! && y! < cy && cy < y! + h!).toBe(true);
    expect(w).toBeLessThan(3 * geometry.gap);
    // the stone left of it (H8) reaches into the box and is painted again; the taken one is not
    const [hx, hy] = gomokuPoint(geometry, 7, 7);
    expect(arcs()).toContainEqual([hx, hy, 0.42 * geometry.gap, 0, Math.PI * 2]);
    expect(arcs().some(([ax, ay, r]) => ax === cx && ay === cy && r === 0.42 * geometry.gap)).toBe(false);
  });
});

describe("the backing store", () => {
  it.each([
    [4, 3],
    [2, 2],
    [0.5, 1],
  ])("follows a device pixel ratio of %s with %s", (reported, used) => {
    vi.stubGlobal("devicePixelRatio", reported);
    const canvas = fakeCanvas(333.5);
    runtime.gomoku.canvas = canvas;
    resizeGomokuCanvas();
    expect(canvas.width).toBe(Math.round(333.5 * used));
    expect(canvas.height).toBe(Math.round(333.5 * used));
    expect(calls.find((call) => call.name === "setTransform")?.args).toEqual([used, 0, 0, used, 0, 0]);
    expect(calls.some((call) => call.name === "fillRect")).toBe(true);
  });

  it("is left alone while another game is on screen", () => {
    app.activeGame = "reversi";
    const canvas = fakeCanvas();
    runtime.gomoku.canvas = canvas;
    resizeGomokuCanvas();
    expect(canvas.width).toBe(300);
    expect(calls).toEqual([]);
  });
});

describe("pointer mapping", () => {
  it("measures from the canvas's on-screen corner", () => {
    runtime.gomoku.canvas = fakeCanvas(SIZE, 100, 40);
    const [cx, cy] = gomokuPoint(geometry, 2, 9);
    expect(getGomokuPoint({ clientX: 100 + cx + 3, clientY: 40 + cy - 2 })).toEqual({ x: 2, y: 9 });
    runtime.gomoku.canvas = null;
    expect(getGomokuPoint({ clientX: 100 + cx, clientY: 40 + cy })).toBeNull();
  });
});

describe("the animation loop", () => {
  it("keeps painting until its end time and stops when another game comes on screen", () => {
    useFakeFrames();
    app.gomoku = gomokuGame("H8");
    runtime.gomoku.lastMoveAt = performance.now(); // the stone just placed grows in these frames
    animateGomoku(1400);
    vi.advanceTimersByTime(100);
    const painted = calls.filter((call) => call.name === "clearRect").length;
    expect(painted).toBeGreaterThan(2);
    expect(runtime.gomoku.animationFrame).not.toBeNull();
    app.activeGame = "reversi";
    vi.advanceTimersByTime(100);
    expect(runtime.gomoku.animationFrame).toBeNull();
    expect(calls.filter((call) => call.name === "clearRect").length).toBe(painted);
  });

  it("ends by itself after the duration", () => {
    useFakeFrames();
    app.gomoku = gomokuGame("H8");
    animateGomoku(300);
    vi.advanceTimersByTime(400);
    expect(runtime.gomoku.animationFrame).toBeNull();
    const painted = calls.filter((call) => call.name === "clearRect").length;
    vi.advanceTimersByTime(400);
    expect(calls.filter((call) => call.name === "clearRect").length).toBe(painted);
  });
});
