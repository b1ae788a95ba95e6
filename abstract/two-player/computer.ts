// The two-player games' setup: the record's mode and computer side behind the wizard's computer
// step, and the human count that follows the mode whenever a record is repaired.
import type { ComputerSides } from "../../core/modules.ts";
import type { AppState, RecordHooks } from "../../core/state.ts";
import { isRecord } from "../../core/util.ts";

/** The fields of every two-player record that the setup reads and writes. */
export interface TwoPlayerSetup {
  mode: string; // "local" | "ai"
  aiColor: string; // the computer's side in "ai" mode
}

/** Both sides at the board: the human count of "local" mode. */
const BOTH_SEATS = 2;

function setupOf(state: AppState, key: string): Partial<TwoPlayerSetup> | undefined {
  const record = (state as unknown as Record<string, unknown>)[key];
  return isRecord(record) ? (record as Partial<TwoPlayerSetup>) : undefined;
}

/**
 * The computer sides of the game whose record sits at `state[key]`: `sides` in the wizard's order
 * (the computer's usual side first), named by `names`.
 */
export function twoPlayerComputer(key: string, sides: readonly string[], names: Readonly<Record<string, string>>): ComputerSides {
  return {
    options: sides.map((side) => ({ key: side, label: names[side] ?? side })),
    mode: (state) => setupOf(state, key)?.mode,
    side: (state) => setupOf(state, key)?.aiColor,
    setMode: (state, mode) => {
      const setup = setupOf(state, key);
      if (setup) setup.mode = mode;
    },
    setSide: (state, side) => {
      const setup = setupOf(state, key);
      if (setup) setup.aiColor = side;
    },
  };
}

/** The record hooks of a two-player game: its own repair, then the human count agrees with the mode. */
export function twoPlayerRecord(key: string, create: () => unknown, repair: (state: AppState) => void): RecordHooks {
  return {
    key,
    create,
    repair: (state) => {
      repair(state);
      const mode = setupOf(state, key)?.mode;
      if (mode === "ai") state.lobby.playerCounts[key] = 1;
      else if (mode === "local") state.lobby.playerCounts[key] = BOTH_SEATS;
    },
  };
}
