import { DurableObject } from "cloudflare:workers";
import type { CleanWrite } from "./validate.ts";

interface RoomRow extends Record<string, SqlStorageValue> {
  version: number;
  updated_at: string;
  game: string | null;
  state: string;
  event: string | null;
}

/** The record as callers read it; the stored state and event texts are joined in, never re-parsed. */
function recordText(row: RoomRow): string {
  return (
    `{"version":${row.version},"updatedAt":${JSON.stringify(row.updated_at)},"game":${JSON.stringify(row.game)},` +
    `"state":${row.state},"event":${row.event ?? "null"}}`
  );
}

/**
 * One room: a single row holding the last write. The object handles one request at a time, and each
 * write is a single statement, so two writes that race both count (versions N+1 and N+2).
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

  /** The latest record as JSON text, or null before the first write. */
  read(): string | null {
    const rows = this.ctx.storage.sql
      .exec<RoomRow>("SELECT version, updated_at, game, state, event FROM room WHERE id = 1")
      .toArray();
    return rows[0] ? recordText(rows[0]) : null;
  }

  /** Stores the state whole, raises the version by one and answers the stored record as JSON text. */
  write(input: CleanWrite): string {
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
    return recordText(row);
  }
}
