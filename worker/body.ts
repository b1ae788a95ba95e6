// Reading a request body without trusting the sender: at most `limit` bytes whatever the declared
// length says, within `deadlineMs` however slowly it trickles in, and a dropped connection is an
// ordinary refusal rather than an uncaught error.
import type { Checked } from "./validate.ts";

/**
 * Largest accepted write body. A realistic room (all fourteen tables dealt, a mahjong hand in play and
 * blackjack) is about 60 KB as the tables send it; 1 MiB leaves more than ten times that for long
 * logs and later fields, and stays well below the 2 MB that one SQLite value may hold.
 */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The whole body must have arrived by then. A table's upload is a few dozen kilobytes; even a
 * phone on a poor network sends it in well under a second, while a body held open on purpose would
 * otherwise keep its request (and its memory) alive for as long as the sender likes.
 */
export const BODY_DEADLINE_MS = 10_000;

function refuse(status: number, error: string): { ok: false; status: number; error: string } {
  return { ok: false, status, error };
}

/**
 * Reads a request body of at most `limit` bytes as UTF-8 text. A longer body is refused (413), but
 * only once it has been read to its end, its bytes thrown away as they come: an answer sent while
 * the sender is still sending leaves that connection unusable for its next request (and the local
 * server's front logs the cut as an error). A body that has not arrived by `deadlineMs` is refused
 * with 408; its sender gave up on its own connection. A sender that goes away mid-body gets a 400
 * that nobody reads.
 */
export async function readBody(request: Request, limit = MAX_BODY_BYTES, deadlineMs = BODY_DEADLINE_MS): Promise<Checked<string>> {
  if (!request.body) return { ok: true, value: "" };
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const late = new Promise<"late">((resolve) => (timer = setTimeout(() => resolve("late"), deadlineMs)));
  try {
    for (;;) {
      const next = await Promise.race([reader.read(), late]);
      if (next === "late") {
        reader.cancel().catch(() => {});
        return refuse(408, `body did not arrive within ${deadlineMs / 1000} s`);
      }
      if (next.done) break;
      size += next.value.byteLength;
      // Past the limit nothing more is kept; the rest is only read off the connection.
      if (size <= limit) chunks.push(next.value);
    }
  } catch {
    return refuse(400, "body was cut off");
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
  if (size > limit) return refuse(413, `body is larger than ${limit} bytes`);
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
