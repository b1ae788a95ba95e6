// The phone's status of its room: whether a move may start, what the status line says after a move
// went out, and which lines report a failure (the seat's head shows those in the failure's colour).
import { PRIVATE_LOADING_STATUS, runtime } from "../../core/runtime.ts";

/** Whether a move may start now: a room record has been received and no move is on its way. */
export function canStartPrivateMove(): boolean {
  return runtime.private.room !== null && !runtime.private.mutating;
}

export const MOVE_SENT = "已送出";

/** Whether a status line reports that the room could not be read or written. */
export function isFailureStatus(status: string): boolean {
  return status !== PRIVATE_LOADING_STATUS && status !== MOVE_SENT && !status.startsWith("已同步 ");
}
