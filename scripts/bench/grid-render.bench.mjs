// render() of the busiest grid board, six-player checkers in a middle game (121 cells, 36 pieces,
// a selected piece with its target dots, the last move marked), in the system's Chromium at the
// tablet size, without and with 4× CPU throttling. Each run shows the other of two positions one
// move apart, as a tap would. The page is the built site with a bench build of the program as /app.js.
import { buildAll } from "../build.mjs";
import { atThrottleRates, benchBundle, line, withBenchPage } from "./page.mjs";

const RUNS = 300;
const WARMUP = 40;

const entry = `
import { registerGames } from "./games.ts";
import { startApp } from "./core/startup.ts";
import { render } from "./core/render.tsx";
import { app } from "./core/state.ts";
import { loadGameParts } from "./core/parts.ts";
import { seededRandom, setRandomSource } from "./core/random.ts";
import { autoGridMove } from "./tables/grid/ai.ts";
import { legalTargetsForPiece } from "./tables/grid/moves.ts";
import { createBoardTableState } from "./tables/grid/record.ts";
import { summarize } from "./scripts/bench/stats.ts";

registerGames();
startApp();

const copy = (value) => JSON.parse(JSON.stringify(value));

/** A checkers game 60 random moves in, P1 to move with a movable piece selected, and the position after its move. */
function positions() {
  setRandomSource(seededRandom(11));
  const table = createBoardTableState("checkers", 6, true);
  while (table.moveCount < 60 || table.currentSeat !== 0) autoGridMove(table);
  const piece = table.pieces.find((p) => p.seat === 0 && legalTargetsForPiece(table, p).length > 0);
  table.selected = piece.id;
  table.message = "P1選取 " + piece.label;
  const after = copy(table);
  const target = legalTargetsForPiece(after, after.pieces.find((p) => p.id === piece.id))[0];
  after.selected = null;
  const moved = after.pieces.find((p) => p.id === piece.id);
  moved.x = target.x;
  moved.y = target.y;
  after.lastMove = { seat: 0, from: { x: piece.x, y: piece.y }, to: target };
  setRandomSource(null);
  return [table, after];
}

window.__gridBench = {
  /** Sets the position up once the game's screens (a chunk of their own on the site) are here. */
  async prepare() {
    await loadGameParts("checkers");
    app.activeGame = "checkers";
    app.lobby.playerCounts.checkers = 1;
    app.ui.onboardingOpen = false;
    this.pair = positions();
    app.tables.checkers = copy(this.pair[0]);
    render();
    return { cells: document.querySelectorAll(".grid-cell").length, tokens: document.querySelectorAll(".grid-token").length, dots: document.querySelectorAll(".grid-target-dot").length };
  },
  /** Times render() alone, or with the style and layout it causes (read back through a box). */
  time(runs, warmup, withLayout) {
    const samples = [];
    for (let i = 0; i < warmup + runs; i += 1) {
      app.tables.checkers = copy(this.pair[i % 2]);
      const start = performance.now();
      render();
      if (withLayout) document.querySelector(".grid-board").getBoundingClientRect();
      const took = performance.now() - start;
      if (i >= warmup) samples.push(took);
    }
    return summarize(samples);
  },
};
`;

await buildAll({ quiet: true });
const script = await benchBundle(entry, "grid-render-bench.ts");
await withBenchPage(script, async (page) => {
  await page.waitForFunction(() => "__gridBench" in window);
  const shown = await page.evaluate(() => window.__gridBench.prepare());
  console.log(`checkers board: ${shown.cells} cells, ${shown.tokens} pieces, ${shown.dots} target dots`);
  if (shown.cells === 0) throw new Error("the board was not drawn, so there is nothing to time");
  await atThrottleRates(page, async (tag) => {
    line(`render(), checkers board, ${tag}`, await page.evaluate(([runs, warmup]) => window.__gridBench.time(runs, warmup, false), [RUNS, WARMUP]));
    line(`render() + style and layout, ${tag}`, await page.evaluate(([runs, warmup]) => window.__gridBench.time(runs, warmup, true), [RUNS, WARMUP]));
  });
});
