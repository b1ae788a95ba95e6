// The table side of the room: debounced uploads of the shared state after each change, and a poll
// once a second that takes over newer states written by phones. `applyRemoteState` also serves the
// phones, which take every state they receive through it.
import { isCatalogueGame } from "../core/catalogue.ts";
import { cancel, every, isoNow, later, now } from "../core/clock.ts";
import { POLL_GUARD_MS, SYNC_DEBOUNCE_MS, SYNC_INTERVAL_MS } from "../core/config.ts";
import type { SyncOptions } from "../core/hooks.ts";
import { render } from "../core/render.tsx";
import { privateRoute } from "../core/route.ts";
import { runtime } from "../core/runtime.ts";
import { currentGameDef } from "../core/seats.ts";
import { sharedParts } from "../core/modules.ts";
import { app, normalizeLobby, repairRecord, saveApp } from "../core/state.ts";
import { cloneJSON, deepMerge, isRecord, toNumber, type PlainRecord } from "../core/util.ts";
import { readRoom, writeRoom } from "./client.ts";
import type { RoomRecord, RoomState } from "./types.ts";

export function syncFailureText(message: string): string {
  return `同步失敗：${message}`;
}

function records(): PlainRecord {
  return app as unknown as PlainRecord;
}

/** The shared state as the table uploads it: the parts the games share; the rest and `ui` stay home. */
export function buildRoomState(updatedAt: string = isoNow()): RoomState {
  const own = records();
  const state: PlainRecord = { activeGame: app.activeGame, lobby: app.lobby };
  for (const part of sharedParts()) state[part.key] = own[part.key];
  state.updatedAt = updatedAt;
  return state as RoomState;
}

/** Uploads the shared state now. `silent` leaves the screen alone after the answer. */
export async function syncRoom(options: SyncOptions = {}): Promise<void> {
  const room = runtime.room;
  cancel(room.syncTimer);
  room.syncTimer = null;
  if (privateRoute.enabled) return;
  if (room.syncing) {
    if (options.silent) scheduleRoomSync();
    return;
  }
  room.syncing = true;
  room.lastWriteAt = now();
  try {
    const at = isoNow();
    const game = app.activeGame;
    const result = await writeRoom(app.lobby.roomId, {
      game,
      hostToken: app.lobby.hostToken,
      state: buildRoomState(at),
      event: { type: "sync", game, at },
    });
    // The device became a private seat meanwhile (native hand mode): `app` now holds that seat's room.
    if (privateRoute.enabled) return;
    if (result.ok) {
      const version = toNumber(result.record.version, 0);
      if (version !== 0) room.version = version;
      room.uploadFailed = false;
      app.lobby.synced = true;
      app.lobby.lastSync = typeof result.record.updatedAt === "string" ? result.record.updatedAt : at;
    } else {
      // Only a failure of the network or the service is worth sending again; a refusal (4xx)
      // would be refused again.
      room.uploadFailed = result.status === 0 || result.status >= 500 || result.status === 429;
      app.lobby.synced = false;
      app.lobby.lastSync = syncFailureText(result.message);
    }
    saveApp();
    if (!options.silent) render();
  } finally {
    room.syncing = false;
  }
}

/** A silent upload 140 ms after the last of a burst of changes. */
export function scheduleRoomSync(): void {
  if (privateRoute.enabled) return;
  const room = runtime.room;
  cancel(room.syncTimer);
  room.syncTimer = later(() => {
    room.syncTimer = null;
    void syncRoom({ silent: true });
  }, SYNC_DEBOUNCE_MS);
}

/** Polls the room when it has been synced or the game on screen sends hands to phones. */
export function shouldPollPublicRoom(): boolean {
  return Boolean(app.lobby.roomId) && (app.lobby.synced === true || currentGameDef().privateHands);
}

function pollTick(): void {
  // A device that turned into a private seat reads its room through the private poller instead.
  if (privateRoute.enabled) return;
  // A change that never reached the room would otherwise stay on the table alone until the next
  // change, and the next phone write would replace it: send it again before reading anything.
  if (runtime.room.uploadFailed) {
    if (!runtime.room.syncing && runtime.room.syncTimer === null) void syncRoom({ silent: true });
    return;
  }
  if (shouldPollPublicRoom()) void loadPublicRoomState(true);
}

/** Starts the once-a-second poll; only the first call off a private route does anything. */
export function startPublicRoomPolling(): void {
  const room = runtime.room;
  if (room.polling || privateRoute.enabled) return;
  room.polling = true;
  room.timer = every(pollTick, SYNC_INTERVAL_MS);
}

function recordGame(record: RoomRecord, state: PlainRecord): string {
  if (typeof record.game === "string" && record.game !== "") return record.game;
  return typeof state.activeGame === "string" ? state.activeGame : "";
}

/** One poll: takes over a newer state of the game on screen. */
export async function loadPublicRoomState(renderAfter = true): Promise<void> {
  const room = runtime.room;
  const code = app.lobby.roomId;
  if (privateRoute.enabled || !code || room.loading || room.syncing) return;
  // A local change waiting for its upload is newer than anything the room holds.
  if (room.syncTimer !== null) return;
  const startedAt = now();
  if (startedAt - room.lastWriteAt < POLL_GUARD_MS) return;
  room.loading = true;
  try {
    const result = await readRoom(code);
    // The device became a private seat meanwhile (native hand mode): the read is for a screen no longer shown.
    if (privateRoute.enabled) return;
    if (!result.ok) {
      if (result.status === 404) return;
      app.lobby.lastSync = syncFailureText(result.message);
      saveApp();
      return;
    }
    // An upload or a game switch since the read began: the table's own state is the newer one, and
    // taking the read over would undo it on screen while the room keeps it.
    if (room.lastWriteAt >= startedAt) return;
    const record = result.record;
    const state = isRecord(record.state) ? record.state : {};
    const game = recordGame(record, state);
    if (game !== "" && game !== app.activeGame) return;
    const version = toNumber(record.version, 0);
    if (version !== 0 && version <= room.version) return;
    room.version = version;
    const lastSync = typeof record.updatedAt === "string" ? record.updatedAt : isoNow();
    app.lobby.synced = true;
    app.lobby.lastSync = lastSync;
    applyRemoteState(state);
    app.lobby.synced = true;
    app.lobby.lastSync = lastSync;
    saveApp();
    if (renderAfter) render();
  } finally {
    room.loading = false;
  }
}

/**
 * Takes over a received room state, each part repaired before use. On the public table the active
 * game and the room code stay the table's own; on a private route the game follows the route.
 */
export function applyRemoteState(state: unknown): void {
  if (!isRecord(state)) return;
  // A copy, so that what the phones keep as the last record never shares lists with `app`.
  const received = cloneJSON<PlainRecord>(state);
  const own = records();
  if (isRecord(received.lobby)) {
    const roomId = app.lobby?.roomId;
    app.lobby = normalizeLobby(received.lobby);
    // The table reads its room by its own code; a state written into it cannot move it elsewhere.
    if (!privateRoute.enabled && roomId) app.lobby.roomId = roomId;
  }
  for (const { key, take } of sharedParts()) {
    const part = received[key];
    if (!isRecord(part)) continue;
    own[key] = take === "merge" ? deepMerge(own[key], part) : part;
    repairRecord(app, key);
  }
  if (privateRoute.enabled) {
    if (isCatalogueGame(privateRoute.game)) app.activeGame = privateRoute.game;
    else if (isCatalogueGame(received.activeGame)) app.activeGame = received.activeGame;
  }
}
