import { clampNumber } from "./util.ts";

/** The private-seat route, read from the page address. */
export interface PrivateRoute {
  enabled: boolean; // query "private" is exactly "1"
  room: string; // query "room" as written, or ""
  game: string; // query "game" as written, or "mahjong"
  seat: number; // query "seat" clamped into 0–8, 0 when not a number
}

const ROUTE_KEYS = ["private", "room", "game", "seat"] as const;

export function parsePrivateRoute(search: string): PrivateRoute {
  const query = new URLSearchParams(search);
  const seatText = query.get("seat");
  const seat = seatText === null || seatText.trim() === "" ? 0 : clampNumber(seatText, 0, 8);
  return {
    enabled: query.get("private") === "1",
    room: query.get("room") ?? "",
    game: query.get("game") || "mahjong",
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
