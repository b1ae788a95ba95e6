// `npm run stress`: the room load run against a `wrangler dev` of its own, once with the version
// precondition and once without, each with one table and three phones making 1,000 moves in all.
// Prints lost and doubled moves per device. Not part of `npm test` (a 100-move run is).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { buildAll } from "./build.mjs";
import { ensureChromium } from "./chromium.mjs";
import { startDevServer } from "./dev-server.mjs";
import { describeRun, runRoomMoves } from "./stress/room-moves.mjs";

const MOVES = Number(process.env.STRESS_MOVES || 1000);
const scratch = mkdtempSync(join(tmpdir(), "tolvane-stress-"));
let server = null;
let browser = null;
try {
  await buildAll({ quiet: true });
  server = await startDevServer({ persistTo: join(scratch, "state") });
  browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-gpu"],
  });
  console.log(`room load: 1 table + 3 phones, ${MOVES} moves, a random pause of up to 600 ms before each, against wrangler dev\n`);
  for (const conditional of [true, false]) {
    const run = await runRoomMoves({ browser, base: server.base, moves: MOVES, conditional });
    for (const line of describeRun(run)) console.log(line);
    console.log("");
  }
} finally {
  await browser?.close();
  server?.stop();
  rmSync(scratch, { recursive: true, force: true });
}
