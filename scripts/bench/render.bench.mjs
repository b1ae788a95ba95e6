// render() on the gomoku screen with a crowded board, in the system's Chromium at the tablet size,
// without and with 4× CPU throttling. The page is the built site, except that /app.js is a bench
// build of the same program that also puts a timing function on window; nothing of it ships.
import { buildAll } from "../build.mjs";
import { atThrottleRates, benchBundle, line, withBenchPage } from "./page.mjs";

const RUNS = 300;
const WARMUP = 40;
const STONES = 200;

const entry = `
import { registerGames } from "./games.ts";
import { startApp } from "./core/startup.ts";
import { render } from "./core/render.tsx";
import { app } from "./core/state.ts";
import { drawGomoku, setupGomokuCanvas } from "./abstract/gomoku/board.ts";
import { placeGomokuStone, undoGomokuMoves } from "./abstract/gomoku/rules.ts";
import { createGomokuState } from "./abstract/gomoku/state.ts";
import { drawColour } from "./abstract/gomoku/testing.ts";
import { summarize } from "./scripts/bench/stats.ts";

registerGames();
startApp();

/** ${STONES} stones of the no-five colouring, nearest the centre first: a crowded game still in play. */
function crowdedGame() {
  const game = createGomokuState();
  const points = [];
  for (let y = 0; y < 15; y += 1) for (let x = 0; x < 15; x += 1) points.push({ x, y });
  points.sort((a, b) => Math.hypot(a.x - 7, a.y - 7) - Math.hypot(b.x - 7, b.y - 7));
  const black = points.filter((p) => drawColour(p.x, p.y) === "black");
  const white = points.filter((p) => drawColour(p.x, p.y) === "white");
  for (let i = 0; game.moves.length < ${STONES}; i += 1) {
    for (const p of [black[i], white[i]]) if (p && game.moves.length < ${STONES}) placeGomokuStone(game, p.x, p.y);
  }
  return game;
}

window.__gomokuBench = {
  prepare() {
    app.activeGame = "gomoku";
    app.ui.onboardingOpen = false;
    app.gomoku = crowdedGame();
    render();
    setupGomokuCanvas();
    return app.gomoku.moves.length;
  },
  /** Alternates a stone and its undo so every render has new texts to show, and times render() alone. */
  time(runs, warmup, withPaint) {
    const spare = { x: 0, y: 0 };
    const samples = [];
    for (let i = 0; i < warmup + runs; i += 1) {
      const game = app.gomoku;
      if (game.board[spare.y][spare.x] === null) placeGomokuStone(game, spare.x, spare.y);
      else undoGomokuMoves(game);
      const start = performance.now();
      render();
      if (withPaint) setupGomokuCanvas();
      const took = performance.now() - start;
      if (i >= warmup) samples.push(took);
    }
    return summarize(samples);
  },
  paint(runs, empty) {
    const crowded = app.gomoku;
    if (empty) app.gomoku = createGomokuState();
    const samples = [];
    for (let i = 0; i < runs; i += 1) {
      const start = performance.now();
      drawGomoku(performance.now());
      samples.push(performance.now() - start);
    }
    app.gomoku = crowded;
    return summarize(samples);
  },
};
`;

await buildAll({ quiet: true });
const script = await benchBundle(entry, "gomoku-render-bench.ts");
await withBenchPage(script, async (page) => {
  await page.waitForFunction(() => "__gomokuBench" in window);
  const stones = await page.evaluate(() => window.__gomokuBench.prepare());
  await page.waitForSelector("canvas.gomoku-canvas");
  await atThrottleRates(page, async (tag) => {
    const render = await page.evaluate(([runs, warmup]) => window.__gomokuBench.time(runs, warmup, false), [RUNS, WARMUP]);
    line(`render(), ${stones} stones, ${tag}`, render);
    const frame = await page.evaluate(([runs, warmup]) => window.__gomokuBench.time(runs, warmup, true), [RUNS, WARMUP]);
    line(`render() + board set-up and paint, ${tag}`, frame);
    const paint = await page.evaluate((runs) => window.__gomokuBench.paint(runs, false), RUNS);
    line(`drawGomoku() alone, 2× backing store, ${tag}`, paint);
    const empty = await page.evaluate((runs) => window.__gomokuBench.paint(runs, true), RUNS);
    line(`drawGomoku() of an empty board, ${tag}`, empty);
  });
});
