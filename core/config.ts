// Fixed settings of the app. The public origin is a deployment setting: the build
// replaces __PUBLIC_APP_ORIGIN__ from the TOLVANE_PUBLIC_ORIGIN environment value.
declare const __PUBLIC_APP_ORIGIN__: string | undefined;
declare const __OFFLINE_WORKER__: boolean | undefined;

export const STORE_KEY = "tolvane-pwa-v6";
export const NATIVE_MODE_KEY = "tolvane-native-mode-v1";
/** Milliseconds before a computer move of the two-player games. */
export const AI_DELAY = 520;
/** Table games and mahjong wait a little longer, so a chain of computer seats reads as turns. */
export const TABLE_AI_DELAY = AI_DELAY + 260;
export const SYNC_INTERVAL_MS = 1000;
export const SYNC_DEBOUNCE_MS = 140;
export const POLL_GUARD_MS = 650;
export const ASSET_VERSION = "24";

// A trailing slash in the setting would address the rooms at "//api/rooms", which no route serves.
export const PUBLIC_APP_ORIGIN: string = (
  typeof __PUBLIC_APP_ORIGIN__ === "string" && __PUBLIC_APP_ORIGIN__ ? __PUBLIC_APP_ORIGIN__ : "https://tolvane.pages.dev"
).replace(/\/+$/, "");

let roomApi = "/api/rooms";

/** Base path of the room service; chosen once at start-up by the native-shell test. */
export function ROOM_API(): string {
  return roomApi;
}

export function chooseRoomApi(nativeShell: boolean): void {
  roomApi = nativeShell ? `${PUBLIC_APP_ORIGIN}/api/rooms` : "/api/rooms";
}

/** The build sets this when the offline worker is part of the site. */
export const OFFLINE_WORKER: boolean = typeof __OFFLINE_WORKER__ === "boolean" ? __OFFLINE_WORKER__ : false;
