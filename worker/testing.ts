// Test support for the worker tests: requests to the room API as devices send them, each from a
// client address of its own, and a fresh room code per case.
import { exports } from "cloudflare:workers";
import { expect } from "vitest";

export const BASE = "http://tolvane.test/api/rooms/";

let nextClient = 0;
/**
 * A request from a client address of its own (unless the case names one): new rooms are limited
 * per client, and every case here opens some.
 */
export function send(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (!headers.has("cf-connecting-ip")) {
    nextClient += 1;
    headers.set("cf-connecting-ip", `10.${(nextClient >> 8) & 255}.${nextClient & 255}.1`);
  }
  return exports.default.fetch(url, { ...init, headers });
}
let nextRoom = 0;
/** A room of its own for every case, so cases never see each other's writes. */
export const freshRoom = (prefix = "T") => `${prefix}${Date.now().toString(36)}${(nextRoom += 1)}`.toUpperCase();

export interface Record {
  version: number;
  updatedAt: string;
  game: string | null;
  state: unknown;
  event: unknown;
}

export function post(room: string, body: unknown, init: RequestInit = {}): Promise<Response> {
  return send(BASE + room, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: typeof body === "string" ? body : JSON.stringify(body),
    ...init,
  });
}

export async function write(room: string, body: unknown): Promise<Record> {
  const response = await post(room, body);
  expect(response.status).toBe(200);
  return (await response.json()) as Record;
}

export async function read(room: string): Promise<Response> {
  return send(BASE + room);
}
