import { describe, expect, it } from "vitest";
import { chooseGomokuMoveFor, gomokuCandidates, scoreGomokuCell } from "./ai.ts";
import { formatGomokuMove } from "./rules.ts";
import { createGomokuState, type GomokuColor } from "./state.ts";
import { boardWith, cell, cells, gomokuGame } from "./testing.ts";

const answer = (moves: string, aiColor: GomokuColor, options = {}) => {
  const game = gomokuGame(moves, options);
  return formatGomokuMove(chooseGomokuMoveFor(game.board, game.moves, aiColor));
};

describe("the computer's move", () => {
  it.each([
    // [why, moves played (black first), computer colour, expected answer]
    ["opens at the centre on an empty board", "", "black", "H8"],
    ["answers a centre stone directly above it", "H8", "white", "H7"],
    ["wins rather than blocks", "H8 A1 I8 A2 J8 A3 K8 A4", "white", "A5"],
    ["blocks four it cannot beat", "H8 A1 I8 B3 J8 O15 K8", "white", "G8"],
    ["blocks a split four", "D4 A1 E4 A3 G4 O15 H4", "white", "F4"],
  ] as const)("%s", (_why, moves, aiColor, expected) => {
    expect(answer(moves, aiColor)).toBe(expected);
  });

  it("leaves the board as it was", () => {
    const game = gomokuGame("H8 A1 I8 A2 J8 A3 K8 A4");
    const before = JSON.stringify(game.board);
    chooseGomokuMoveFor(game.board, game.moves, "white");
    chooseGomokuMoveFor(game.board, game.moves, "black");
    expect(JSON.stringify(game.board)).toBe(before);
  });

  it("values the centre's neighbours as the worked example says", () => {
    const board = boardWith("H8", "");
    const own = scoreGomokuCell(board, 7, 6, "white");
    const human = scoreGomokuCell(board, 7, 6, "black");
    expect(own).toBeCloseTo(32 + 6.8, 10);
    expect(human).toBeCloseTo(88 + 6.8, 10);
    expect(scoreGomokuCell(board, 0, 0, "white")).toBeCloseTo(32 + 7 - 0.2 * Math.hypot(7, 7), 10);
  });
});

describe("candidates", () => {
  it("is the centre alone before the first move", () => {
    const game = createGomokuState();
    expect(gomokuCandidates(game.board, game.moves)).toEqual([{ x: 7, y: 7 }]);
  });

  it("leaves out points off the board near a corner, row by row", () => {
    const game = gomokuGame("A1");
    expect(gomokuCandidates(game.board, game.moves)).toEqual(cells("B1 C1 A2 B2 C2 A3 B3 C3"));
  });

  it("lists a point near several stones once, where it was first added, and never a taken point", () => {
    const game = gomokuGame("H8 J8");
    const list = gomokuCandidates(game.board, game.moves);
    const keys = list.map((point) => `${point.x},${point.y}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(list).toHaveLength(25 + 25 - 15 - 2); // two 5 × 5 squares sharing 3 × 5 points, less both stones
    expect(list).not.toContainEqual(cell("H8"));
    expect(list).not.toContainEqual(cell("J8"));
    // I6 is near both stones: first added in H8's square (third in its first row), not moved by J8
    expect(list.slice(0, 5)).toEqual(cells("F6 G6 H6 I6 J6"));
    expect(list.slice(23, 25)).toEqual(cells("K6 L6"));
  });
});
