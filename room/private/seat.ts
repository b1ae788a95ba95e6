// Who this phone is: the route's game and seat. Reads only; nothing here changes state.
import { gameDef, games, type GameDef } from "../../core/catalogue.ts";
import { privateRoute } from "../../core/route.ts";
import { seatNameForGame } from "../../core/seats.ts";

/** The catalogue entry of the route's game; an unknown id falls back to the first entry. */
export function routeGameDef(): GameDef {
  return gameDef(privateRoute.game) ?? (games[0] as GameDef);
}

/** The route seat's name in the route's game. */
export function routeSeatName(game: GameDef = routeGameDef()): string {
  return seatNameForGame(game.id, privateRoute.seat);
}
