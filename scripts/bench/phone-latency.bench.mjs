// From a tap on a phone to the table showing the move, in the system's Chromium against `wrangler dev`:
// a Texas hold'em table with two humans, each phone pressing "過牌 / 跟注" in turn, for each of the
// room's modes (room-modes.mjs). With the room's socket the table hears of the move as soon as it is
// stored; where sockets are refused it waits for the table's once-a-second poll, so each tap comes
// after a random pause, as a player's would, and the taps fall at every point of the poll cycle.
import { buildAll } from "../build.mjs";
import { launchBenchBrowser, startBenchServer } from "./page.mjs";
import { ROOM_MODES } from "./room-modes.mjs";
import { openTexasRoom } from "./screens/texas-room.mjs";

const MOVES = 20;
const MAX_PAUSE_MS = 1000;
const TURN_TIMEOUT_MS = 5000;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records on the table page every change of the log and the status band, with its wall-clock time. */
function watchTable() {
  const changes = [];
  window.__tableChanges = changes;
  let last = "";
  const check = () => {
    const text = `${document.querySelector(".card-log")?.textContent ?? ""}|${document.querySelector(".card-table-title p")?.textContent ?? ""}`;
    if (text !== last) {
      last = text;
      changes.push(Date.now());
    }
  };
  new MutationObserver(check).observe(document.getElementById("gameSurface"), { childList: true, subtree: true, characterData: true });
  check();
}

/** Notes the wall-clock time of the next tap on the phone, before the app's listener runs. */
function armTapClock() {
  window.__tapAt = 0;
  document.addEventListener("click", () => (window.__tapAt ||= Date.now()), { capture: true, once: true });
}

function percentile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

const NOTES = {
  push: "the room tells the table as it stores the move; aim: ≤ 150 ms",
  poll: "bounded by the table's 1000 ms poll; above ~1200 ms would be a fault",
};

await buildAll({ quiet: true });
const browser = await launchBenchBrowser();
try {
  console.log(`phone tap → table shows the move (Texas "過牌 / 跟注", 2 phones, random pause up to ${MAX_PAUSE_MS} ms before each tap)`);
  for (const mode of ROOM_MODES) {
    const server = await startBenchServer("phone latency", { args: mode.args });
    try {
      const room = await openTexasRoom(browser, server.base, 2, { prepare: mode.prepare });
      await room.table.evaluate(watchTable);
      const samples = [];
      let hands = 1;
      while (samples.length < MOVES) {
        const phone = (await room.handOver()) ? null : await room.phoneToMove();
        if (!phone) {
          // The hand is over (four streets of two actions): deal the next one from the table.
          await room.deal();
          hands += 1;
          continue;
        }
        await pause(Math.random() * MAX_PAUSE_MS);
        const seen = await room.table.evaluate(() => window.__tableChanges.length);
        await phone.evaluate(armTapClock);
        await room.act(phone);
        await room.table.waitForFunction((count) => window.__tableChanges.length > count, seen, { timeout: TURN_TIMEOUT_MS });
        const shownAt = await room.table.evaluate((count) => window.__tableChanges[count], seen);
        const tappedAt = await phone.evaluate(() => window.__tapAt);
        samples.push(shownAt - tappedAt);
        // The next tap waits until the phone that acted has heard its answer.
        await room.acted(phone);
      }
      await Promise.all(room.pages.map((page) => page.context().close()));

      const sorted = samples.slice().sort((a, b) => a - b);
      const ms = (value) => `${Math.round(value)} ms`;
      console.log(
        `  ${mode.label}: ${MOVES} moves over ${hands} hands: median ${ms(percentile(sorted, 0.5))}  p90 ${ms(percentile(sorted, 0.9))}  ` +
          `min ${ms(sorted[0])}  max ${ms(sorted[sorted.length - 1])}  (${mode.prepare ? NOTES.poll : NOTES.push})`,
      );
      console.log(`    samples: ${samples.map((value) => Math.round(value)).join(" ")}`);
    } finally {
      server.stop();
    }
  }
} finally {
  await browser.close();
}
