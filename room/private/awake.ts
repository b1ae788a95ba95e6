// A phone lying on the table while its seat is to act: the screen stays on (Screen Wake Lock, where
// the browser has it) until the turn passes, and the phone buzzes briefly once when the turn arrives.
// A browser without either simply goes without; nothing here can stop the seat's screen.

/** The length of the buzz when the turn arrives, in milliseconds: felt, not startling. */
export const TURN_BUZZ_MS = 120;

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

interface SeatAwake {
  acting: boolean | null; // whether the seat acted at the last render; null before the first
  lock: WakeLockSentinelLike | null; // the held wake lock
  asking: boolean; // a wake-lock request is out
}

const seat: SeatAwake = { acting: null, lock: null, asking: false };

function wakeLock(): WakeLockLike | null {
  const lock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  return lock && typeof lock.request === "function" ? lock : null;
}

function holdScreen(): void {
  const api = wakeLock();
  // The browser refuses a lock for a hidden page and drops a held one when the page hides; the
  // visibility listener asks again when it shows.
  if (!api || seat.lock || seat.asking || document.visibilityState !== "visible") return;
  seat.asking = true;
  api.request("screen").then(
    (lock) => {
      seat.asking = false;
      if (!seat.acting) {
        void lock.release().catch(() => undefined);
        return;
      }
      seat.lock = lock;
      lock.addEventListener("release", () => {
        if (seat.lock === lock) seat.lock = null;
      });
    },
    () => {
      seat.asking = false;
    },
  );
}

function letScreenSleep(): void {
  const lock = seat.lock;
  seat.lock = null;
  if (lock && !lock.released) void lock.release().catch(() => undefined);
}

function buzz(): void {
  // Browsers refuse to vibrate a page nobody has touched yet, and say so in the console.
  const touched = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation?.hasBeenActive;
  if (typeof navigator.vibrate === "function" && touched !== false) navigator.vibrate(TURN_BUZZ_MS);
}

/**
 * Called after every render of the seat's screen with whether the seat acts now. The first render
 * only notes it: the player who just opened the seat is already looking at it.
 */
export function updateSeatAwake(acting: boolean): void {
  const arrived = acting && seat.acting === false;
  seat.acting = acting;
  if (arrived) buzz();
  if (acting) holdScreen();
  else letScreenSleep();
}

/** The page shows again: a lock the browser dropped while it was hidden is asked for again. */
export function resumeSeatAwake(): void {
  if (seat.acting) holdScreen();
}

/** Forgets the seat (tests, and a device that leaves its seat). */
export function resetSeatAwake(): void {
  letScreenSleep();
  seat.acting = null;
  seat.asking = false;
}
