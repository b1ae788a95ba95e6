// The track kind of table: how the engine builds and repairs backgammon, ludo and the property
// game. Its steps, boards, panels and roll (play.ts) are fetched when a track game is first shown.
import { registerTableGame, registerTableKind } from "../kinds.ts";
import { createTrackTableState, normalizeTrackFields, TRACK_GAMES } from "./record.ts";

export function registerTrackKind(): void {
  registerTableKind(
    "track",
    {
      create: createTrackTableState,
      repair: normalizeTrackFields,
      autoLabel: "電腦/快速行動",
      rolls: true,
    },
    () => import("./play.ts").then((module) => module.trackPlay),
  );
  for (const id of TRACK_GAMES) registerTableGame(id, { kind: "track" });
}
