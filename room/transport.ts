// How the room client's requests travel. A `fetch` costs the page's main thread several
// milliseconds for every request, whatever its size, and a phone's move pays that inside the tap.
// So the requests go out from a small worker of their own where one can start, and the page only
// hands it the request and takes the answer back. Until the worker has said it is running, and
// wherever none can start (no workers, or the native shell, whose web views are left to their own
// fetch), the page sends the requests itself. Either way the caller gets the same answer. A phone's
// very first read may already be on its way when the program starts: the page frame sent it.
import { ROOM_REQUESTS_OFF_PAGE } from "../core/config.ts";

/** A request the client sends: plain data, so that it can be handed to the worker. */
export interface RoomRequest {
  method: "GET" | "POST";
  cache: RequestCache;
  headers: Record<string, string>;
  body?: string;
}

/** The parts of a response the client reads, with the whole body as text ("" for a 304). */
export interface RoomAnswer {
  status: number;
  etag: string;
  body: string;
}

type Reply = { ready: true } | { id: number; answer: RoomAnswer } | { id: number; failed: string };

interface WorkerScope {
  onmessage: ((event: { data: { id: number; abort?: true; url?: string; init?: RoomRequest } }) => void) | null;
  postMessage(reply: Reply): void;
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/**
 * The worker's whole program. It runs from its own source text in a scope of its own, so it names
 * nothing from outside itself. A failure comes back as its message, "" for a request that met no
 * answer at all (the page's fetch throws a TypeError then).
 */
export function roomWorkerProgram(scope: WorkerScope): void {
  const running = new Map<number, AbortController>();
  scope.onmessage = (event) => {
    const message = event.data;
    if (message.abort) {
      running.get(message.id)?.abort();
      return;
    }
    const controller = new AbortController();
    running.set(message.id, controller);
    scope
      .fetch(message.url as string, { ...message.init, signal: controller.signal })
      .then(async (response) => {
        const body = response.status === 304 ? "" : await response.text();
        scope.postMessage({ id: message.id, answer: { status: response.status, etag: response.headers.get("etag") ?? "", body } });
      })
      .catch((error: unknown) => {
        const text = error instanceof TypeError ? "" : String((error as { message?: unknown } | null)?.message || error || "");
        scope.postMessage({ id: message.id, failed: text });
      })
      .finally(() => running.delete(message.id));
  };
  scope.postMessage({ ready: true });
}

interface Waiting {
  resolve(answer: RoomAnswer): void;
  reject(error: unknown): void;
}

/** undefined: not started yet; null: none can run here, or it failed. */
let worker: Worker | null | undefined;
let ready = false;
let nextId = 0;
const waiting = new Map<number, Waiting>();

/** Ends the worker for good: the page sends the requests from then on. */
function stopWorker(reason: unknown): void {
  worker?.terminate();
  worker = null;
  const stranded = [...waiting.values()];
  waiting.clear();
  for (const request of stranded) request.reject(reason);
}

function startWorker(): void {
  if (typeof Worker !== "function" || typeof Blob !== "function" || typeof URL.createObjectURL !== "function") {
    worker = null;
    return;
  }
  let source = "";
  try {
    source = URL.createObjectURL(new Blob([`(${roomWorkerProgram.toString()})(self);`], { type: "text/javascript" }));
    const started = new Worker(source);
    worker = started;
    started.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      if ("ready" in reply) {
        ready = true;
        URL.revokeObjectURL(source);
        return;
      }
      const request = waiting.get(reply.id);
      if (!request) return;
      waiting.delete(reply.id);
      if ("answer" in reply) request.resolve(reply.answer);
      else request.reject(reply.failed ? new Error(reply.failed) : new TypeError("no answer"));
    };
    // A worker that cannot start, or stops, leaves the requests to the page from then on; the ones
    // it held are failed like requests that met no answer, and their callers try again as they do then.
    started.onerror = (event) => {
      event.preventDefault?.();
      URL.revokeObjectURL(source);
      if (worker === started) stopWorker(new TypeError("room worker failed"));
    };
  } catch {
    if (source) URL.revokeObjectURL(source);
    worker = null;
  }
}

async function fromPage(url: string, init: RoomRequest, signal?: AbortSignal): Promise<RoomAnswer> {
  const response = await fetch(url, { ...init, signal });
  const body = response.status === 304 ? "" : await response.text();
  return { status: response.status, etag: response.headers.get("etag") ?? "", body };
}

/** What a request given up by its caller fails with, as the page's own fetch would. */
const abortReason = (signal: AbortSignal): unknown => signal.reason ?? new DOMException("aborted", "AbortError");

function fromWorker(running: Worker, url: string, init: RoomRequest, signal?: AbortSignal): Promise<RoomAnswer> {
  const id = ++nextId;
  return new Promise<RoomAnswer>((resolve, reject) => {
    if (signal?.aborted) return reject(abortReason(signal));
    const abort = () => {
      if (!waiting.delete(id)) return;
      running.postMessage({ id, abort: true });
      reject(abortReason(signal as AbortSignal));
    };
    waiting.set(id, {
      resolve: (answer) => {
        signal?.removeEventListener("abort", abort);
        resolve(answer);
      },
      reject: (error) => {
        signal?.removeEventListener("abort", abort);
        reject(error);
      },
    });
    signal?.addEventListener("abort", abort);
    // The worker reads the address on its own, where a path alone names no server.
    running.postMessage({ id, url: new URL(url, location.href).href, init });
  });
}

/**
 * A phone's first read of its room, sent by the page frame (core/index.html) before the program
 * arrived: the absolute address, and the answer as `roomFetch` gives it.
 */
interface EarlyRead {
  url: string;
  answer: Promise<RoomAnswer>;
}

export const EARLY_READ_KEY = "__tolvaneEarlyRoomRead";

/**
 * The early read's answer, for the first request of this page when that is a plain read of the
 * same address. Whatever the first request is, the early read is used up by it: a later read must
 * not take an answer from the page's first moments.
 */
function takeEarlyRead(url: string, init: RoomRequest): Promise<RoomAnswer> | null {
  const scope = globalThis as unknown as Record<string, EarlyRead | undefined>;
  const early = scope[EARLY_READ_KEY];
  if (!early) return null;
  delete scope[EARLY_READ_KEY];
  if (init.method !== "GET" || Object.keys(init.headers).length > 0 || typeof location === "undefined") return null;
  return new URL(url, location.href).href === early.url ? early.answer : null;
}

/** `answer`, or the signal's reason as soon as the caller gives up. */
function untilAborted(answer: Promise<RoomAnswer>, signal?: AbortSignal): Promise<RoomAnswer> {
  if (!signal) return answer;
  return new Promise<RoomAnswer>((resolve, reject) => {
    if (signal.aborted) return reject(abortReason(signal));
    const abort = () => reject(abortReason(signal));
    signal.addEventListener("abort", abort);
    answer.then(resolve, reject).finally(() => signal.removeEventListener("abort", abort));
  });
}

/** Sends one request and reads its whole answer; throws as `fetch` does when none comes. */
export function roomFetch(url: string, init: RoomRequest, signal?: AbortSignal): Promise<RoomAnswer> {
  const offPage = ROOM_REQUESTS_OFF_PAGE();
  if (offPage && worker === undefined) startWorker();
  const early = takeEarlyRead(url, init);
  if (early) return untilAborted(early, signal);
  if (offPage && worker && ready) return fromWorker(worker, url, init, signal);
  return fromPage(url, init, signal);
}
