// Which requests the offline worker answers and which answers it keeps. Kept apart from the event
// wiring so the rules can be read (and tested) without a service worker around them.

/**
 * The worker handles only GET requests outside "/api/". The room service's reads and writes go to
 * the network as if there were no worker, on whatever origin the service lives (the native shell
 * addresses it at the public origin), so a poll can never be answered with an old room.
 */
export function isHandled(method: string, url: string): boolean {
  return method === "GET" && !new URL(url).pathname.startsWith("/api/");
}

/**
 * Only a complete, readable answer is stored: a missing one, any status but 200 (a 206 holds part of
 * a file, a 404 may be fixed by the next deployment) and an opaque one (another origin's answer, whose
 * status the page cannot see) are passed on and asked for again next time.
 */
export function isStorable(response: Pick<Response, "status" | "type"> | undefined | null): boolean {
  return !!response && response.status === 200 && response.type !== "opaque";
}
