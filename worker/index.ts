import { ALLOWED_METHODS, allowedOrigin, corsHeaders, preflight, type CorsEnv } from "./cors.ts";
import { errorResponse, jsonText } from "./http.ts";
import type { Room, RoomAnswer } from "./room.ts";
import { checkRoomCode, checkWrite, isJsonContentType, readBody } from "./validate.ts";
import { versionTag } from "./versions.ts";

export { Room } from "./room.ts";

type Env = Cloudflare.Env & CorsEnv;

const ROOM_PATH = /^\/api\/rooms\/([^/]*)$/;

function roomStub(env: Env, code: string): DurableObjectStub<Room> {
  return env.ROOMS.get(env.ROOMS.idFromName(code));
}

async function roomWrite(request: Request, env: Env, code: string): Promise<Response> {
  if (!isJsonContentType(request.headers.get("content-type"))) {
    return errorResponse(415, "content-type must be application/json");
  }
  const body = await readBody(request);
  if (!body.ok) return errorResponse(body.status, body.error);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.value);
  } catch {
    return errorResponse(400, "body is not valid JSON");
  }
  const write = checkWrite(parsed);
  if (!write.ok) return errorResponse(write.status, write.error);
  return answer(await roomStub(env, code).write(write.value, request.headers.get("if-match")));
}

async function roomRead(request: Request, env: Env, code: string): Promise<Response> {
  return answer(await roomStub(env, code).read(request.headers.get("if-none-match")));
}

/** The room's answer as HTTP: every answer about a written room carries its version as ETag. */
function answer(result: RoomAnswer): Response {
  const tag: Record<string, string> = result.version > 0 ? { etag: versionTag(result.version) } : {};
  if (result.status === 304) return new Response(null, { status: 304, headers: { "cache-control": "no-store", ...tag } });
  if (result.record !== null) return jsonText(result.status, result.record, tag);
  return result.status === 412
    ? errorResponse(412, "room has not been written", tag)
    : errorResponse(404, "room has not been written");
}

async function roomApi(request: Request, env: Env, segment: string): Promise<Response> {
  if (request.method !== "GET" && request.method !== "POST") {
    return errorResponse(405, "method not allowed", { allow: ALLOWED_METHODS });
  }
  const code = checkRoomCode(segment);
  if (!code.ok) return errorResponse(code.status, code.error);
  return request.method === "GET" ? roomRead(request, env, code.value) : roomWrite(request, env, code.value);
}

function withHeaders(response: Response, headers: Record<string, string>): Response {
  const out = new Response(response.body, response);
  for (const [name, value] of Object.entries(headers)) out.headers.set(name, value);
  return out;
}

export default {
  async fetch(request: Request, env: Env): Promise<Response> {
    const url = new URL(request.url);
    if (!url.pathname.startsWith("/api/")) return env.ASSETS.fetch(request);
    const room = ROOM_PATH.exec(url.pathname);
    if (room && request.method === "OPTIONS") return preflight(request, env);
    const response = room ? await roomApi(request, env, room[1]!) : errorResponse(404, "not found");
    return withHeaders(response, corsHeaders(allowedOrigin(request, env)));
  },
} satisfies ExportedHandler<Env>;
