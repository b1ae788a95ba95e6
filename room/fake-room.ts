// Test support: an in-memory room service behind a stubbed `fetch`, with the same contract as the
// worker (versions +1 per write, 404 before the first), plus controls to hold, fail or rewrite answers.
import { vi } from "vitest";
import { cloneJSON, isRecord } from "../core/util.ts";
import type { RoomRecord, RoomWrite } from "./types.ts";

export interface FakeRequest {
  method: string;
  url: string;
  cache?: string;
  body?: RoomWrite;
}

export interface FakeRoom {
  record: RoomRecord | null;
  requests: FakeRequest[];
  /** When set, answers every request with this status (and changes nothing). */
  failWith: number | null;
  /** When set, requests wait until `release()`. */
  held: boolean;
  release(): void;
  posts(): FakeRequest[];
  gets(): FakeRequest[];
  /** Stores a record the way a phone's write would (version + 1 unless given). */
  phoneWrite(state: Record<string, unknown>, options?: { game?: string | null; version?: number | null }): RoomRecord;
}

function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

export function installFakeRoom(): FakeRoom {
  let waiting: (() => void)[] = [];
  let version = 0;
  const room: FakeRoom = {
    record: null,
    requests: [],
    failWith: null,
    held: false,
    release() {
      room.held = false;
      const wake = waiting;
      waiting = [];
      for (const fn of wake) fn();
    },
    posts: () => room.requests.filter((request) => request.method === "POST"),
    gets: () => room.requests.filter((request) => request.method === "GET"),
    phoneWrite(state, options = {}) {
      version = options.version ?? version + 1;
      const record: RoomRecord = {
        updatedAt: new Date().toISOString(),
        game: options.game === undefined ? (typeof state.activeGame === "string" ? state.activeGame : null) : options.game,
        state: cloneJSON(state),
        version,
      };
      if (options.version === null) delete (record as Partial<RoomRecord>).version;
      room.record = record;
      return record;
    },
  };
  const fetchMock = vi.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? "GET";
    const body = typeof init.body === "string" ? (JSON.parse(init.body) as RoomWrite) : undefined;
    room.requests.push({ method, url, cache: init.cache, body });
    if (room.held) await new Promise<void>((resolve) => waiting.push(resolve));
    if (room.failWith !== null) return answer(room.failWith, { error: "failed" });
    if (method === "POST" && body && isRecord(body.state)) {
      version += 1;
      room.record = { version, updatedAt: new Date().toISOString(), game: body.game ?? null, state: cloneJSON(body.state) };
      return answer(200, room.record);
    }
    return room.record ? answer(200, room.record) : answer(404, { error: "room has not been written" });
  });
  vi.stubGlobal("fetch", fetchMock);
  return room;
}
