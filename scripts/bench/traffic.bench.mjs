// What a table and eight phones cost the room service: requests and bytes on the wire over 60 s of
// a Texas hold'em room with eight human seats, once left alone and once with a move every 3 s (the
// phone whose turn it is presses "過牌 / 跟注"), in the system's Chromium against `wrangler dev`, for
// each of the room's modes (room-modes.mjs). Requests are the HTTP requests to the service,
// plus the sockets' handshakes (each one a request to the service); bytes are counted at a proxy
// between Chromium and the service, both ways, headers and socket frames as sent (compressed).
import { buildAll } from "../build.mjs";
import { countingProxy } from "./network.mjs";
import { launchBenchBrowser, startBenchServer } from "./page.mjs";
import { ROOM_MODES } from "./room-modes.mjs";
import { openTexasRoom } from "./screens/texas-room.mjs";

const HUMANS = 8;
const WINDOW_MS = 60_000;
const MOVE_EVERY_MS = 3000;
const EVENING_HOURS = 3;
const FREE_PLAN_DAILY = 100_000;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Counts, on `pages` while counting: every HTTP request to the service, every socket opened and every
 * socket frame; and the bytes that pass `proxy` both ways. `start()` and `stop()` open and close a window.
 */
function meter(pages, proxy) {
  const totals = { requests: 0, sockets: 0, frames: 0, frameBytes: 0, wire: 0, counting: false };
  const wire = () => proxy.counts.up + proxy.counts.down;
  let wireFrom = 0;
  for (const page of pages) {
    // Every request to the service, answered or not (Chromium reports no "finished" for a 304);
    // sockets are counted by their own event.
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (totals.counting && path.startsWith("/api/") && !/\/(socket|refused)$/.test(path)) totals.requests += 1;
    });
    page.on("websocket", (socket) => {
      if (totals.counting) totals.sockets += 1;
      const frame = ({ payload }) => {
        if (!totals.counting) return;
        totals.frames += 1;
        totals.frameBytes += typeof payload === "string" ? Buffer.byteLength(payload) : payload.length;
      };
      socket.on("framesent", frame);
      socket.on("framereceived", frame);
    });
  }
  return {
    totals,
    start() {
      Object.assign(totals, { requests: 0, sockets: 0, frames: 0, frameBytes: 0, wire: 0, counting: true });
      wireFrom = wire();
    },
    stop() {
      totals.counting = false;
      totals.wire = wire() - wireFrom;
    },
  };
}

function report(label, totals, moves) {
  const requests = totals.requests + totals.sockets;
  const perSecond = requests / (WINDOW_MS / 1000);
  const evening = perSecond * EVENING_HOURS * 3600;
  console.log(
    `  ${label.padEnd(58)} ${String(requests).padStart(5)} requests (${totals.sockets} socket handshakes)` +
      `  ${(totals.wire / 1024).toFixed(1).padStart(7)} KB on the wire` +
      `  ${perSecond.toFixed(2).padStart(5)} req/s → ${Math.round(evening).toLocaleString("en")} in a ${EVENING_HOURS} h evening` +
      ` (${((evening / FREE_PLAN_DAILY) * 100).toFixed(1)} % of ${FREE_PLAN_DAILY.toLocaleString("en")} a day)` +
      `${totals.frames ? `  ${totals.frames} socket frames (${(totals.frameBytes / 1024).toFixed(1)} KB unpacked)` : ""}` +
      `${moves !== undefined ? `  ${moves} moves, ${(requests / Math.max(1, moves)).toFixed(2)} requests a move` : ""}`,
  );
}

await buildAll({ quiet: true });
const browser = await launchBenchBrowser();
try {
  console.log(`one table and ${HUMANS} phones (Texas hold'em, ${HUMANS} human seats), ${WINDOW_MS / 1000} s each`);
  for (const mode of ROOM_MODES) {
    const server = await startBenchServer("traffic", { args: mode.args });
    const proxy = await countingProxy(server.port);
    try {
      const room = await openTexasRoom(browser, proxy.base, HUMANS, { prepare: mode.prepare });
      const counter = meter(room.pages, proxy);
      await pause(3000);

      counter.start();
      await pause(WINDOW_MS);
      counter.stop();
      report(`${mode.label}, idle`, counter.totals);

      let moves = 0;
      counter.start();
      const end = Date.now() + WINDOW_MS;
      while (Date.now() < end) {
        const due = Date.now() + MOVE_EVERY_MS;
        const phone = (await room.handOver()) ? null : await room.phoneToMove();
        if (phone) {
          await room.act(phone);
          moves += 1;
        } else {
          await room.deal();
        }
        await pause(Math.max(0, Math.min(due, end) - Date.now()));
      }
      counter.stop();
      report(`${mode.label}, a move every ${MOVE_EVERY_MS / 1000} s`, counter.totals, moves);
      await Promise.all(room.pages.map((page) => page.context().close()));
    } finally {
      proxy.close();
      server.stop();
    }
  }
} finally {
  await browser.close();
}
