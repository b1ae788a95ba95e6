// Test support for the phone screens: a private-seat page against the fake room, with a room state
// built from literal table and blackjack records.
import { vi } from "vitest";
import { render } from "../../core/render.tsx";
import type { PrivateRoute } from "../../core/route.ts";
import { createLobbyState } from "../../core/state.ts";
import { mountTestPage } from "../../core/testing.ts";
import { installFakeRoom, type FakeRoom } from "../fake-room.ts";

export const ROOM_CODE = "ROOM1234";
export const WRITTEN_AT = "2026-12-23T08:00:05.000Z";

export function seatRoute(game: string, seat = 0, room = ROOM_CODE): PrivateRoute {
  return { enabled: true, room, game, seat };
}

/** A room state as the table uploads it, with the given records. */
export function roomState(activeGame: string, parts: { tables?: Record<string, unknown>; blackjack?: unknown } = {}): Record<string, unknown> {
  const lobby = createLobbyState();
  lobby.roomId = ROOM_CODE;
  const state: Record<string, unknown> = { activeGame, lobby, tables: parts.tables ?? {}, updatedAt: WRITTEN_AT };
  if (parts.blackjack !== undefined) state.blackjack = parts.blackjack;
  return state;
}

/**
 * A phone on `route` whose room holds `state` (none: never written), after its first poll. Uses
 * fake timers; the caller's afterEach restores them.
 */
export async function openSeat(route: PrivateRoute, state?: Record<string, unknown>): Promise<FakeRoom> {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-23T08:00:10.000Z"));
  const room = installFakeRoom();
  mountTestPage({ route });
  if (state) room.phoneWrite(state).updatedAt = WRITTEN_AT;
  render();
  await vi.advanceTimersByTimeAsync(0);
  return room;
}

export function restoreClock(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

export const surface = () => document.getElementById("gameSurface") as HTMLElement;
export const surfaceText = () => surface().textContent ?? "";

/** The buttons of the surface by their text, with whether each is enabled. */
export function buttons(root: ParentNode = surface()): Record<string, boolean> {
  const found: Record<string, boolean> = {};
  for (const button of root.querySelectorAll<HTMLButtonElement>(".pv-actions button, .pv-empty button")) {
    found[button.textContent ?? ""] = !button.disabled;
  }
  return found;
}

/** The card buttons of the hand: face and whether enabled. */
export function handButtons(root: ParentNode = surface()): [string, boolean][] {
  return [...root.querySelectorAll<HTMLButtonElement>(".pv-hand-zone .pv-card")].map((button) => [
    button.querySelector(".playing-card")?.getAttribute("aria-label") ?? "",
    !button.disabled,
  ]);
}

/** Every face the surface draws ("蓋著的牌" for a back). */
export function drawnFaces(root: ParentNode = surface()): string[] {
  return [...root.querySelectorAll(".playing-card")].map((card) => card.getAttribute("aria-label") ?? "");
}
