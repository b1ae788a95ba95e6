import { describe, expect, it } from "vitest";
import { clampNumber, cloneJSON, deepMerge, makeMatrix, normalizeMatrix } from "./util.ts";

describe("clampNumber", () => {
  it.each([
    [5, 0, 3, 3],
    [-3, 0, 8, 0],
    ["7", 1, 9, 7],
    ["x", 1, 4, 1],
    [undefined, 2, 4, 2],
    [null, -5, 5, 0],
    ["", 1, 4, 1], // "" reads as 0, then raised to the minimum
    [2.5, 0, 8, 2.5], // no rounding
    [Number.NaN, 1, 4, 1],
    [{}, 1, 4, 1],
  ])("clampNumber(%j, %d, %d) is %d", (value, min, max, expected) => {
    expect(clampNumber(value, min, max)).toBe(expected);
  });
});

describe("deepMerge", () => {
  it("merges records key by key and takes lists whole", () => {
    const base = { a: { b: 1, c: [1, 2, 3] }, keep: true, list: [1, 2] };
    const merged = deepMerge(base, { a: { c: [9] }, list: [], extra: "x" });
    expect(merged).toEqual({ a: { b: 1, c: [9] }, keep: true, list: [], extra: "x" });
  });

  it("lets a null in the saved value replace the default", () => {
    expect(deepMerge({ winner: "black" as string | null }, { winner: null })).toEqual({ winner: null });
  });

  it("never lets a __proto__ key replace the prototype", () => {
    const merged = deepMerge({ a: 1 }, JSON.parse('{"__proto__": {"polluted": true}, "b": 2}')) as Record<string, unknown>;
    expect(merged.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(merged.b).toBe(2);
  });
});

describe("matrices", () => {
  it("keeps saved cells and fills the rest", () => {
    const saved = [["a", "b", "c"], "not a row", ["d"]];
    expect(normalizeMatrix(saved, 3, 2, null)).toEqual([["a", "b"], [null, null], ["d", null]]);
    expect(normalizeMatrix("junk", 2, 2, 0)).toEqual(makeMatrix(2, 2, 0));
  });

  it("makes rows that are separate lists", () => {
    const matrix = makeMatrix(2, 2, 0);
    (matrix[0] as number[])[0] = 1;
    expect(matrix[1]).toEqual([0, 0]);
  });
});

describe("cloneJSON", () => {
  it("copies deeply and gives an empty record for falsy values", () => {
    const source = { a: [1, { b: 2 }] };
    const copy = cloneJSON<typeof source>(source);
    expect(copy).toEqual(source);
    expect(copy.a).not.toBe(source.a);
    for (const falsy of [null, undefined, false, 0, ""]) expect(cloneJSON(falsy)).toEqual({});
  });
});
