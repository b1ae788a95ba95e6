/*
 * Pins the mapping from board width to margin and line gap, the two ways back from a pixel to an
 * intersection, the pixel-ratio limits and the animation curves. The pointer tables build their
 * pixels from one 800-pixel board, so a change to its margin or gap moves the presses along with
 * the grid. The expected cells therefore test the rounding and the cut-offs, not fixed
 * coordinates.
 */
import { describe, expect, it } from "vitest";
import { easeOutBack, easeOutCubic, gomokuGeometry, gomokuNearestPoint, gomokuPixelRatio, gomokuPointAt } from "./geometry.ts";
import { stonePop } from "./frame.ts";

describe("board geometry", () => {
  it.each([
    // [on-screen width, margin]
    [800, 60],
    [300, 24],
    [319, 24], // 23.9 rounds to 24: below 320 the margin never shrinks under 24
    [200, 24],
    [340, 26], // 25.5 rounds half up
  ])("a board %i px wide has a margin of %i px", (size, margin) => {
    const geometry = gomokuGeometry(size);
    expect(geometry.margin).toBe(margin);
    expect(geometry.gap).toBeCloseTo((size - 2 * margin) / 14, 10);
  });

  // Built in the describe body because the table rows below read m and g while the tests are still
  // being collected, before a hook would run.
  const board = gomokuGeometry(800); // m = 60, g ≈ 48.57
  const { margin: m, gap: g } = board;

  it.each([
    // [why, px, py, expected]
    ["on an intersection", m + 7 * g, m + 7 * g, { x: 7, y: 7 }],
    ["within 0.48 g of it", m + 3 * g + 0.47 * g, m + 2 * g, { x: 3, y: 2 }],
    ["within 0.48 g diagonally", m + 0.33 * g, m + 0.33 * g, { x: 0, y: 0 }],
    ["half-way between two on a line", m + 4.5 * g, m + 2 * g, null],
    ["half-way, rounding the other way", m + 5.5 * g, m + 14 * g, null],
    ["just beyond 0.48 g", m + 0.49 * g, m, null],
    ["in the margin, near the edge intersection", m - 0.45 * g, m + 14 * g, { x: 0, y: 14 }],
    ["in the margin, far from every intersection", 6, 6, null],
    ["beyond the last line", m + 14.6 * g, m, null],
    ["outside the board altogether", -40, 400, null],
  ])("a press %s", (_why, px, py, expected) => {
    // Diagonal offsets of 0.33 g lie hypot(0.33, 0.33) ≈ 0.467 g away, just inside 0.48. toEqual
    // tells -0 from 0, so the margin press at -0.45 g also guards the "+ 0".
    expect(gomokuPointAt(board, px, py)).toEqual(expected);
  });

  it.each([
    // [why, px, py, expected]: an aim takes the nearest intersection wherever the finger is on the board
    ["half-way between two rounds up", m + 4.5 * g, m + 2 * g, { x: 5, y: 2 }],
    ["the corner of the margin", 1, 1, { x: 0, y: 0 }],
    ["the far edge", 800, 800, { x: 14, y: 14 }],
    ["just off the board", 801, 400, null],
    ["left of it", -1, 400, null],
  ])("an aim %s", (_why, px, py, expected) => {
    // At 800 the raw index is 740 / 48.57 ≈ 15.2, rounded to 15 and clamped to 14; the board's own
    // edge still counts as on it.
    expect(gomokuNearestPoint(board, px, py)).toEqual(expected);
  });

  it.each([
    [4, 3],
    [3, 3],
    [2, 2],
    [1.5, 1.5],
    [0.5, 1],
    [0, 1],
    [undefined, 1],
    [Number.NaN, 1],
  ])("a device pixel ratio of %s draws with %s", (reported, used) => {
    expect(gomokuPixelRatio(reported)).toBe(used);
  });
});

describe("easing", () => {
  it("runs both curves from 0 to 1, with the back curve overshooting to about 1.10", () => {
    expect([easeOutCubic(0), easeOutCubic(0.5), easeOutCubic(1)]).toEqual([0, 0.875, 1]);
    expect(easeOutBack(0)).toBeCloseTo(0, 10);
    expect(easeOutBack(1)).toBe(1);
    // The curve peaks at v ≈ 0.58 with about 1.1000, close to a sampled hundredth.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => easeOutBack(i / 100)));
    expect(peak).toBeGreaterThan(1.09);
    expect(peak).toBeLessThan(1.11);
  });

  it("grows the newest stone from 74 % past full size and settles after 380 ms", () => {
    expect(stonePop(0)).toBeCloseTo(0.74, 10);
    expect(stonePop(-50)).toBeCloseTo(0.74, 10);
    expect(stonePop(380)).toBe(1);
    expect(stonePop(5000)).toBe(1);
    expect(stonePop(220)).toBeGreaterThan(1.02);
  });
});
