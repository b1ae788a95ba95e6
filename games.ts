// Every game and subsystem, registered with the core in one place. main.ts calls this before the
// first render; tests call it to get the whole app without a page. One line per module.
import { registerGomoku } from "./abstract/gomoku/slots.ts";
import { registerConnect } from "./abstract/connect/slots.ts";
import { registerReversi } from "./abstract/reversi/slots.ts";
import { registerMemory } from "./casual/memory/slots.ts";
import { registerBlackjack } from "./casual/blackjack/slots.ts";
import { registerMahjong } from "./mahjong/slots.ts";
import { registerRoomSync } from "./room/register.ts";
import { registerNativeShell } from "./native/register.ts";
import { registerPrivateSeats } from "./room/private/register.ts";
import { registerCardTables } from "./tables/cards/register.ts";
import { registerTables } from "./tables/slots.ts";
import { registerGridKind } from "./tables/grid/register.ts";
import { registerTrackKind } from "./tables/track/record.ts";

const registrations: (() => void)[] = [
  registerCardTables,
  registerTables,
  registerGridKind,
  registerTrackKind,
  registerGomoku,
  registerReversi,
  registerConnect,
  registerMemory,
  registerBlackjack,
  registerMahjong,
  registerRoomSync,
  registerPrivateSeats,
  registerNativeShell,
];

export function registerGames(): void {
  for (const register of registrations) register();
}
