// Saving the app state off the tap path. Writing the whole state to storage on every render costs a
// slow tablet milliseconds of the frame that should show the tap, so a render only marks the state
// as changed and the write happens at the next idle moment, of whatever the state is by then.
// Nothing is lost on the way out: a page that is hidden or closed writes at once.
import { afterPaint } from "./clock.ts";
import { privateRoute } from "./route.ts";
import { saveApp } from "./state.ts";

let pending = false;

/** The state changed: write it at the next idle moment (one write for any number of changes). */
export function saveSoon(): void {
  if (pending) return;
  pending = true;
  afterPaint(flushSave);
}

/**
 * Writes a change still waiting, now. A device that became a private seat meanwhile holds the joined
 * room's state in `app`, which must never replace its own table in the store; switching to a seat
 * saves the table first, so the waiting change is already stored then.
 */
export function flushSave(): void {
  if (!pending) return;
  pending = false;
  if (!privateRoute.enabled) saveApp();
}

export function savePending(): boolean {
  return pending;
}

/** Forgets a change still waiting, without writing it (a test page starting afresh). */
export function dropPendingSave(): void {
  pending = false;
}

/** Flushes when the page is hidden (an app switch on a tablet may end in the page being dropped) or left. */
export function attachSaveFlush(target: Window = window): void {
  target.addEventListener("pagehide", flushSave);
  target.document.addEventListener("visibilitychange", () => {
    if (target.document.visibilityState === "hidden") flushSave();
  });
}
