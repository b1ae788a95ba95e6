// Test fixtures: games written in board notation, e.g. gomokuGame("H8 H7 G8"), black first.
import { createGomokuState, GOMOKU_SIZE, type GomokuCell, type GomokuColor, type GomokuState } from "./state.ts";
import { placeGomokuStone } from "./rules.ts";

export function cell(notation: string): GomokuCell {
  const x = "ABCDEFGHIJKLMNO".indexOf(notation[0] ?? "");
  const y = Number(notation.slice(1)) - 1;
  if (x < 0 || !(y >= 0 && y < GOMOKU_SIZE)) throw new Error(`not a point: ${notation}`);
  return { x, y };
}

export function cells(list: string): GomokuCell[] {
  return list.split(/\s+/).filter(Boolean).map(cell);
}

/** Plays the listed points in turn; every one must be accepted. */
export function gomokuGame(list: string, options: Partial<GomokuState> = {}): GomokuState {
  const game = { ...createGomokuState(), ...options };
  for (const point of cells(list)) {
    if (!placeGomokuStone(game, point.x, point.y)) throw new Error(`refused: ${JSON.stringify(point)}`);
  }
  return game;
}

/** Puts stones on the board without moves, for positions the rules only read. */
export function boardWith(black: string, white: string): GomokuState["board"] {
  const board = createGomokuState().board;
  const put = (list: string, color: GomokuColor) => {
    for (const point of cells(list)) (board[point.y] as (GomokuColor | null)[])[point.x] = color;
  };
  put(black, "black");
  put(white, "white");
  return board;
}

/** A full-board colouring without three in a row anywhere: 113 black, 112 white. */
export function drawColour(x: number, y: number): GomokuColor {
  return (Math.floor(x / 2) + y) % 2 === 0 ? "black" : "white";
}

/** A game of 224 alternating moves in the no-five colouring; black to play the last point, A1. */
export function almostFullGame(): GomokuState {
  const game = createGomokuState();
  const black: GomokuCell[] = [];
  const white: GomokuCell[] = [];
  for (let y = 0; y < GOMOKU_SIZE; y += 1) {
    for (let x = 0; x < GOMOKU_SIZE; x += 1) {
      if (x === 0 && y === 0) continue;
      (drawColour(x, y) === "black" ? black : white).push({ x, y });
    }
  }
  for (let i = 0; i < white.length; i += 1) {
    for (const point of [black[i], white[i]]) {
      if (point && !placeGomokuStone(game, point.x, point.y)) throw new Error("refused");
    }
  }
  return game;
}
