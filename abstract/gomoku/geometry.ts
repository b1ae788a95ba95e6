// Board geometry in layout pixels, the pointer mapping and the easing curves of the animations.
import { GOMOKU_SIZE, type GomokuCell } from "./state.ts";
import { clamp } from "../../core/util.ts";

export interface GomokuGeometry {
  size: number; // on-screen width of the square board
  margin: number; // edge to the outer lines
  gap: number; // distance between neighbouring lines
}

/** A press farther than this many line gaps from the nearest intersection selects nothing. */
export const GOMOKU_HIT_RADIUS = 0.48;
const MIN_MARGIN = 24;

export function gomokuGeometry(size: number): GomokuGeometry {
  const margin = Math.max(MIN_MARGIN, Math.round(0.075 * size));
  return { size, margin, gap: (size - 2 * margin) / (GOMOKU_SIZE - 1) };
}

export function gomokuPoint(geometry: GomokuGeometry, x: number, y: number): [number, number] {
  return [geometry.margin + x * geometry.gap, geometry.margin + y * geometry.gap];
}

/** The intersection under (px, py), measured from the board's top-left corner, or null. */
export function gomokuPointAt(geometry: GomokuGeometry, px: number, py: number): GomokuCell | null {
  if (!(geometry.gap > 0)) return null;
  // "+ 0" turns the -0 that a press just inside the margin rounds to into a plain 0.
  const x = Math.round((px - geometry.margin) / geometry.gap) + 0;
  const y = Math.round((py - geometry.margin) / geometry.gap) + 0;
  if (x < 0 || y < 0 || x >= GOMOKU_SIZE || y >= GOMOKU_SIZE) return null;
  const [cx, cy] = gomokuPoint(geometry, x, y);
  if (Math.hypot(px - cx, py - cy) > GOMOKU_HIT_RADIUS * geometry.gap) return null;
  return { x, y };
}

/** The intersection nearest to (px, py) anywhere on the board, or null off the board: an aim. */
export function gomokuNearestPoint(geometry: GomokuGeometry, px: number, py: number): GomokuCell | null {
  if (!(geometry.gap > 0) || px < 0 || py < 0 || px > geometry.size || py > geometry.size) return null;
  const nearest = (p: number) => clamp(Math.round((p - geometry.margin) / geometry.gap), 0, GOMOKU_SIZE - 1) + 0;
  return { x: nearest(px), y: nearest(py) };
}

/**
 * The backing store follows the device pixel ratio for sharp lines, but never beyond 3: a 4×
 * store of an 820-pixel board would be 3280² pixels for no visible gain.
 */
export function gomokuPixelRatio(reported: number | undefined): number {
  return clamp(typeof reported === "number" && Number.isFinite(reported) && reported > 0 ? reported : 1, 1, 3);
}

export function easeOutCubic(v: number): number {
  return 1 - (1 - v) ** 3;
}

const C1 = 1.70158;
const C3 = C1 + 1;

export function easeOutBack(v: number): number {
  return 1 + C3 * (v - 1) ** 3 + C1 * (v - 1) ** 2;
}
