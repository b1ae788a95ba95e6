// Small repairs shared by the kinds' record repairs: per-seat lists, sizes and seat numbers.
import { toNumber } from "../core/util.ts";

export function perSeat<T>(seats: number, make: (seat: number) => T): T[] {
  return Array.from({ length: seats }, (_, seat) => make(seat));
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A positive whole size, or the fallback when the stored one is missing, 0, damaged or absurd. */
export function sizeOf(value: unknown, fallback: number, max: number): number {
  const n = toNumber(value, 0);
  return n >= 1 && n <= max ? Math.floor(n) : fallback;
}

export function seatOrNull(value: unknown, seats: number): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < seats ? value : null;
}
