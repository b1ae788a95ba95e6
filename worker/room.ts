import { DurableObject } from "cloudflare:workers";
import type { CleanWrite } from "./validate.ts";
import { notModified, writeAllowed } from "./versions.ts";

interface RoomRow extends Record<string, SqlStorageValue> {
  version: number;
  updated_at: string;
  game: string | null;
  state: string;
  event: string | null;
}

/**
 * What the room answers the worker: a status, the stored version (0: never written) and the record
 * as JSON text where the answer has a body.
 */
export interface RoomAnswer {
  status: 200 | 304 | 404 | 412;
  version: number;
  record: string | null;
}

/** The record as callers read it; the stored state and event texts are joined in, never re-parsed. */
function recordText(row: RoomRow): string {
  return (
    `{"version":${row.version},"updatedAt":${JSON.stringify(row.updated_at)},"game":${JSON.stringify(row.game)},` +
    `"state":${row.state},"event":${row.event ?? "null"}}`
  );
}

/**
 * One room: a single row holding the last write. The object handles one request at a time and
 * every method below runs without awaiting, so comparing a precondition with the stored version
 * and storing the write can never be split by another write.
 */
export class Room extends DurableObject {
  constructor(ctx: DurableObjectState, env: Cloudflare.Env) {
    super(ctx, env);
    ctx.storage.sql.exec(
      `CREATE TABLE IF NOT EXISTS room (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        version INTEGER NOT NULL,
        updated_at TEXT NOT NULL,
        game TEXT,
        host_token TEXT,
        state TEXT NOT NULL,
        event TEXT
      )`,
    );
  }

  private current(): RoomRow | null {
    const rows = this.ctx.storage.sql
      .exec<RoomRow>("SELECT version, updated_at, game, state, event FROM room WHERE id = 1")
      .toArray();
    return rows[0] ?? null;
  }

  /** The latest record, or 304 when it is the version the caller holds (`If-None-Match`). */
  read(ifNoneMatch: string | null = null): RoomAnswer {
    const row = this.current();
    if (!row) return { status: 404, version: 0, record: null };
    if (notModified(ifNoneMatch, row.version)) return { status: 304, version: row.version, record: null };
    return { status: 200, version: row.version, record: recordText(row) };
  }

  /**
   * Stores the state whole and raises the version by one, unless `If-Match` names another version
   * than the stored one: then nothing is stored and the answer is 412 with the current record, so
   * the writer can run its change again on it without another read.
   */
  write(input: CleanWrite, ifMatch: string | null = null): RoomAnswer {
    const before = this.current();
    if (!writeAllowed(ifMatch, before?.version ?? 0)) {
      return { status: 412, version: before?.version ?? 0, record: before ? recordText(before) : null };
    }
    const row = this.ctx.storage.sql
      .exec<RoomRow>(
        `INSERT INTO room (id, version, updated_at, game, host_token, state, event)
         VALUES (1, 1, ?1, ?2, ?3, ?4, ?5)
         ON CONFLICT (id) DO UPDATE SET
           version = room.version + 1,
           updated_at = excluded.updated_at,
           game = excluded.game,
           host_token = COALESCE(excluded.host_token, room.host_token),
           state = excluded.state,
           event = excluded.event
         RETURNING version, updated_at, game, state, event`,
        new Date().toISOString(),
        input.game,
        input.hostToken,
        input.stateText,
        input.eventText,
      )
      .one();
    return { status: 200, version: row.version, record: recordText(row) };
  }
}
