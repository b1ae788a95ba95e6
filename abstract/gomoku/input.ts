// The canvas's pointer input: a press plays the intersection under it, movement shows the hover ring.
import { runtime } from "../../core/runtime.ts";
import { app } from "../../core/state.ts";
import { isComputerTurn } from "../two-player/sides.ts";
import { drawGomoku, getGomokuPoint } from "./board.ts";
import { placeGomoku } from "./play.ts";

export function handleGomokuPointerDown(event: PointerEvent): void {
  // Only the primary button of a mouse places; touch and pen presses report button 0 too.
  if (event.button !== 0) return;
  if (isComputerTurn(app.gomoku)) return;
  const point = getGomokuPoint(event);
  if (point) placeGomoku(point.x, point.y);
}

export function handleGomokuPointerMove(event: PointerEvent): void {
  runtime.gomoku.hover = getGomokuPoint(event);
  drawGomoku();
}

export function handleGomokuPointerLeave(): void {
  runtime.gomoku.hover = null;
  drawGomoku();
}
