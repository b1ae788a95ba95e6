// What a table and eight phones cost the room service: requests and bytes on the wire over 60 s of
// a Texas hold'em room with eight human seats, once left alone and once with a move every 3 s (the
// phone whose turn it is presses "過牌 / 跟注"), in the system's Chromium against `wrangler dev`.
// Bytes are request and response headers and bodies as Chromium reports them; socket frames are
// counted too, for a room that pushes its changes.
import { buildAll } from "../build.mjs";
import { launchBenchBrowser, startBenchServer } from "./page.mjs";
import { openTexasRoom } from "./screens/texas-room.mjs";

const HUMANS = 8;
const WINDOW_MS = 60_000;
const MOVE_EVERY_MS = 3000;
const EVENING_HOURS = 3;
const FREE_PLAN_DAILY = 100_000;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts every HTTP request that finishes and every socket frame on `pages` while `counting` is on. */
function meter(pages) {
  const totals = { requests: 0, bytes: 0, frames: 0, frameBytes: 0, counting: false };
  for (const page of pages) {
    page.on("requestfinished", async (request) => {
      if (!totals.counting) return;
      totals.requests += 1;
      const sizes = await request.sizes().catch(() => null);
      if (sizes) totals.bytes += sizes.requestHeadersSize + sizes.requestBodySize + sizes.responseHeadersSize + sizes.responseBodySize;
    });
    page.on("websocket", (socket) => {
      const frame = ({ payload }) => {
        if (!totals.counting) return;
        totals.frames += 1;
        totals.frameBytes += typeof payload === "string" ? Buffer.byteLength(payload) : payload.length;
      };
      socket.on("framesent", frame);
      socket.on("framereceived", frame);
    });
  }
  return totals;
}

function report(label, totals, moves) {
  const perSecond = totals.requests / (WINDOW_MS / 1000);
  const evening = perSecond * EVENING_HOURS * 3600;
  console.log(
    `  ${label.padEnd(30)} ${String(totals.requests).padStart(5)} requests ${(totals.bytes / 1024).toFixed(1).padStart(8)} KB` +
      `  ${perSecond.toFixed(2).padStart(5)} req/s → ${Math.round(evening).toLocaleString("en")} in a ${EVENING_HOURS} h evening` +
      ` (${((evening / FREE_PLAN_DAILY) * 100).toFixed(0)} % of ${FREE_PLAN_DAILY.toLocaleString("en")} a day)` +
      `${totals.frames ? `  + ${totals.frames} socket frames ${(totals.frameBytes / 1024).toFixed(1)} KB` : ""}` +
      `${moves !== undefined ? `  (${moves} moves)` : ""}`,
  );
}

await buildAll({ quiet: true });
const server = await startBenchServer("traffic");
const browser = await launchBenchBrowser();
try {
  // The room's modes: today every device polls once a second. A mode with pushed changes adds a row here.
  const modes = [{ label: "poll once a second" }];
  console.log(`one table and ${HUMANS} phones (Texas hold'em, ${HUMANS} human seats), ${WINDOW_MS / 1000} s each`);
  for (const mode of modes) {
    const room = await openTexasRoom(browser, server.base, HUMANS);
    const totals = meter(room.pages);
    await pause(3000);

    totals.counting = true;
    await pause(WINDOW_MS);
    totals.counting = false;
    report(`${mode.label}, idle`, totals);

    Object.assign(totals, { requests: 0, bytes: 0, frames: 0, frameBytes: 0 });
    let moves = 0;
    totals.counting = true;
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
    totals.counting = false;
    report(`${mode.label}, a move every ${MOVE_EVERY_MS / 1000} s`, totals, moves);
    await Promise.all(room.pages.map((page) => page.context().close()));
  }
} finally {
  await browser.close();
  server.stop();
}
