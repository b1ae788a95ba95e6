// Every game and subsystem, registered with the core in one place. main.ts calls this before the
// first render; tests call it to get the whole app without a page. One line per module.
import { registerMahjongRecord } from "./mahjong/state.ts";

const registrations: (() => void)[] = [
  registerMahjongRecord,
];

export function registerGames(): void {
  for (const register of registrations) register();
}
