import { games } from "./catalogue.ts";
import { PUBLIC_APP_ORIGIN } from "./config.ts";
import { hooks } from "./hooks.ts";
import { app } from "./state.ts";
import { clampNumber } from "./util.ts";

/** The private-seat route, read from the page address. */
export interface PrivateRoute {
  enabled: boolean; // query "private" is exactly "1"
  room: string; // query "room" as written, or ""
  game: string; // query "game" as written, or the first game with hidden hands ("mahjong")
  seat: number; // query "seat" clamped into 0–8, 0 when not a number
}

const ROUTE_KEYS = ["private", "room", "game", "seat"] as const;
/** A route that names no game is a seat of the first game in the catalogue with hidden hands. */
const DEFAULT_ROUTE_GAME = games.find((game) => game.privateHands)?.id ?? "";

export function parsePrivateRoute(search: string): PrivateRoute {
  const query = new URLSearchParams(search);
  const seatText = query.get("seat");
  const seat = seatText === null || seatText.trim() === "" ? 0 : clampNumber(seatText, 0, 8);
  return {
    enabled: query.get("private") === "1",
    room: query.get("room") ?? "",
    game: query.get("game") || DEFAULT_ROUTE_GAME,
    seat: Math.floor(seat),
  };
}

function currentSearch(): string {
  return typeof location !== "undefined" ? location.search : "";
}

export function getPrivateRoute(): PrivateRoute {
  return parsePrivateRoute(currentSearch());
}

export let privateRoute: PrivateRoute = getPrivateRoute();

export function readPrivateRoute(): PrivateRoute {
  privateRoute = getPrivateRoute();
  return privateRoute;
}

/** For tests: use this route without touching the address. */
export function usePrivateRoute(route: PrivateRoute): void {
  privateRoute = route;
}

/** Rewrites the address (no reload, no new history entry); none removes the private keys. */
export function setPrivateRoute(route: Omit<PrivateRoute, "enabled"> | null): void {
  const url = new URL(location.href);
  for (const key of ROUTE_KEYS) url.searchParams.delete(key);
  if (route) {
    url.searchParams.set("private", "1");
    url.searchParams.set("room", route.room);
    url.searchParams.set("game", route.game);
    url.searchParams.set("seat", String(route.seat));
  }
  history.replaceState(history.state, "", url.pathname + url.search + url.hash);
  readPrivateRoute();
}

/**
 * Where seat links lead: this page's address, but inside the native shell the public origin, since
 * the shell's own local address opens nothing on another phone.
 */
export function seatLinkBase(): string {
  return hooks.isNativeShell() ? `${PUBLIC_APP_ORIGIN}/` : location.href;
}

/** The link of a seat's private screen: the seat-link base with the four route keys set. */
export function privateSeatUrl(gameId: string, seat: number, base: string = seatLinkBase()): string {
  const url = new URL(base);
  url.searchParams.set("room", app.lobby.roomId);
  url.searchParams.set("game", gameId);
  url.searchParams.set("seat", String(seat));
  url.searchParams.set("private", "1");
  return url.toString();
}
