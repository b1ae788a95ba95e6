// From a tap on a phone to the table showing the move, in the system's Chromium against `wrangler dev`:
// a Texas hold'em table with two humans, each phone pressing "過牌 / 跟注" in turn. A move waits for
// the table's once-a-second poll, so the figure is bounded by it; each tap comes after a random pause,
// as a player's would, so the taps fall at every point of the table's poll cycle.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { ensureChromium } from "../chromium.mjs";
import { startDevServer } from "../dev-server.mjs";

const MOVES = 20;
const MAX_PAUSE_MS = 1000;
const TURN_TIMEOUT_MS = 5000;

const scratch = mkdtempSync(join(tmpdir(), "tolvane-phone-bench-"));
let server = null;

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

async function newDevice(browser, base, viewport, seed) {
  const context = await browser.newContext({ viewport, locale: "zh-TW", timezoneId: "Asia/Taipei", baseURL: base });
  if (seed) await context.addInitScript((text) => localStorage.setItem("tolvane-pwa-v6", text), JSON.stringify(seed));
  return context.newPage();
}

async function phoneToMove(phones) {
  const deadline = Date.now() + TURN_TIMEOUT_MS;
  while (Date.now() < deadline) {
    for (const phone of phones) {
      if ((await phone.locator(".pv-turn").textContent().catch(() => "")) === "輪到你") return phone;
    }
    await pause(20);
  }
  return null;
}

function percentile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

let browser = null;
try {
  server = await startDevServer({ persistTo: join(scratch, "state") });
  const base = server.base;
  browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-gpu"],
  });
  const seed = {
    activeGame: "texas",
    ui: { onboardingOpen: false, onboardingStep: "game", nativeModeOpen: false, nativeModeChoice: "table" },
    lobby: { playerCounts: { texas: 2 } },
  };
  const table = await newDevice(browser, base, { width: 1180, height: 820 }, seed);
  await table.goto("/");
  const deal = table.locator("#controlPanel [data-action=table-start]");
  await deal.click();
  const links = await table.locator(".card-seat-link").evaluateAll((anchors) => anchors.map((anchor) => anchor.href));
  const phones = [];
  for (const link of links) {
    const phone = await newDevice(browser, base, { width: 390, height: 844 });
    await phone.goto(link);
    phones.push(phone);
  }
  await table.evaluate(watchTable);

  const samples = [];
  let hands = 1;
  const handOver = () => table.evaluate(() => JSON.parse(localStorage.getItem("tolvane-pwa-v6") ?? "{}").tables?.texas?.started !== true);
  while (samples.length < MOVES) {
    const phone = (await handOver()) ? null : await phoneToMove(phones);
    if (!phone) {
      // The hand is over (four streets of two actions): deal the next one from the table.
      await deal.click();
      hands += 1;
      continue;
    }
    await pause(Math.random() * MAX_PAUSE_MS);
    const seen = await table.evaluate(() => window.__tableChanges.length);
    await phone.evaluate(armTapClock);
    await phone.getByRole("button", { name: "過牌 / 跟注" }).click();
    await table.waitForFunction((count) => window.__tableChanges.length > count, seen, { timeout: TURN_TIMEOUT_MS });
    const shownAt = await table.evaluate((count) => window.__tableChanges[count], seen);
    const tappedAt = await phone.evaluate(() => window.__tapAt);
    samples.push(shownAt - tappedAt);
    // The next tap waits until the phone that acted has heard its answer.
    await phone.waitForFunction(() => document.querySelector(".pv-turn")?.textContent !== "輪到你", null, { timeout: TURN_TIMEOUT_MS });
  }

  const sorted = samples.slice().sort((a, b) => a - b);
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`phone tap → table shows the move (Texas "過牌 / 跟注", 2 phones, ${hands} hands, random pause up to ${MAX_PAUSE_MS} ms before each tap)`);
  console.log(
    `  ${MOVES} moves: median ${ms(percentile(sorted, 0.5))}  p90 ${ms(percentile(sorted, 0.9))}  min ${ms(sorted[0])}  max ${ms(sorted[sorted.length - 1])}` +
      `  (bounded by the table's 1000 ms poll; above ~1200 ms would be a fault)`,
  );
  console.log(`  samples: ${samples.map((value) => Math.round(value)).join(" ")}`);
} finally {
  await browser?.close();
  server?.stop();
  rmSync(scratch, { recursive: true, force: true });
}
