// Checks of everything a caller sends before it reaches a room. A refusal names the fault; nothing
// refused is ever stored.

/**
 * Room codes: the tables make eight upper-case letters and digits; the service takes 1–32 of either
 * case and files them under the upper-case form, so a code typed in lower case finds the same room.
 */
export const ROOM_CODE = /^[A-Za-z0-9]{1,32}$/;

/**
 * Largest accepted write body. A realistic room (all fourteen tables dealt, a mahjong hand in play and
 * blackjack) is about 60 KB as the tables send it; 1 MiB leaves more than ten times that for long
 * logs and later fields, and stays well below the 2 MB that one SQLite value may hold.
 */
export const MAX_BODY_BYTES = 1024 * 1024;

const MAX_GAME_LENGTH = 64;
const MAX_TOKEN_LENGTH = 128;
const MAX_EVENT_TEXT = 64;

export type Checked<T> = { ok: true; value: T } | { ok: false; status: number; error: string };

/** A write as the room stores it: the state and event as JSON text. */
export interface CleanWrite {
  game: string | null;
  hostToken: string | null;
  stateText: string;
  eventText: string | null;
}

function refuse(status: number, error: string): { ok: false; status: number; error: string } {
  return { ok: false, status, error };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The room code from the last segment of the path, percent-decoded. */
export function checkRoomCode(segment: string): Checked<string> {
  let code: string;
  try {
    code = decodeURIComponent(segment);
  } catch {
    return refuse(400, "room code must be 1-32 letters or digits");
  }
  return ROOM_CODE.test(code) ? { ok: true, value: code.toUpperCase() } : refuse(400, "room code must be 1-32 letters or digits");
}

function optionalText(value: unknown, max: number): value is string | undefined {
  return value === undefined || (typeof value === "string" && value.length <= max);
}

function checkEvent(event: unknown): string | null {
  if (!isRecord(event)) return "event must be an object";
  if (!optionalText(event.type, MAX_EVENT_TEXT)) return `event.type must be a text of at most ${MAX_EVENT_TEXT} characters`;
  if (!optionalText(event.game, MAX_GAME_LENGTH)) return `event.game must be a text of at most ${MAX_GAME_LENGTH} characters`;
  if (!optionalText(event.at, MAX_EVENT_TEXT)) return `event.at must be a text of at most ${MAX_EVENT_TEXT} characters`;
  if (event.seat !== undefined && !(Number.isInteger(event.seat) && (event.seat as number) >= 0 && (event.seat as number) <= 8)) {
    return "event.seat must be a whole number from 0 to 8";
  }
  return null;
}

/** A parsed body as a `RoomWrite`: `state` a record, the rest of the right type where present. */
export function checkWrite(body: unknown): Checked<CleanWrite> {
  if (!isRecord(body)) return refuse(400, "body must be a JSON object");
  if (!isRecord(body.state)) return refuse(400, "state must be an object");
  if (!optionalText(body.game, MAX_GAME_LENGTH)) return refuse(400, `game must be a text of at most ${MAX_GAME_LENGTH} characters`);
  if (body.hostToken !== null && !optionalText(body.hostToken, MAX_TOKEN_LENGTH)) {
    return refuse(400, `hostToken must be a text of at most ${MAX_TOKEN_LENGTH} characters`);
  }
  let eventText: string | null = null;
  if (body.event !== undefined && body.event !== null) {
    const fault = checkEvent(body.event);
    if (fault) return refuse(400, fault);
    eventText = JSON.stringify(body.event);
  }
  const activeGame = body.state.activeGame;
  const game = typeof body.game === "string" ? body.game : typeof activeGame === "string" && activeGame.length <= MAX_GAME_LENGTH ? activeGame : null;
  return {
    ok: true,
    value: {
      game,
      hostToken: typeof body.hostToken === "string" && body.hostToken !== "" ? body.hostToken : null,
      stateText: JSON.stringify(body.state),
      eventText,
    },
  };
}

/**
 * Reads a request body of at most `limit` bytes as UTF-8 text. A longer body is refused as soon as
 * it passes the limit, so a huge upload is never held in memory whole.
 */
export async function readBody(request: Request, limit = MAX_BODY_BYTES): Promise<Checked<string>> {
  const declared = request.headers.get("content-length");
  if (declared !== null && Number(declared) > limit) return refuse(413, `body is larger than ${limit} bytes`);
  if (!request.body) return { ok: true, value: "" };
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return refuse(413, `body is larger than ${limit} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  try {
    return { ok: true, value: new TextDecoder("utf-8", { fatal: true, ignoreBOM: false }).decode(bytes) };
  } catch {
    return refuse(400, "body is not valid UTF-8");
  }
}

/** Only JSON bodies: a cross-site page cannot send this type without a preflight, which it then fails. */
export function isJsonContentType(value: string | null): boolean {
  return value !== null && value.split(";")[0]!.trim().toLowerCase() === "application/json";
}
