// render() on the gomoku screen with a crowded board, in the system's Chromium at the tablet size,
// without and with 4× CPU throttling. The page is the built site, except that /app.js is a bench
// build of the same program that also puts a timing function on window; nothing of it ships.
import { build } from "esbuild";
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { buildAll } from "../build.mjs";
import { ensureChromium } from "../chromium.mjs";
import { freePort } from "../ports.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const publicDir = join(root, "public");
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

async function benchBundle() {
  const result = await build({
    stdin: { contents: entry, resolveDir: root, sourcefile: "gomoku-render-bench.ts", loader: "ts" },
    bundle: true,
    write: false,
    format: "esm",
    minify: true,
    jsx: "automatic",
    jsxImportSource: "preact",
    logLevel: "warning",
    define: { __PUBLIC_APP_ORIGIN__: JSON.stringify("http://127.0.0.1"), __OFFLINE_WORKER__: "false" },
    plugins: [
      {
        name: "vendor-qr",
        setup(b) {
          b.onResolve({ filter: /^qrcode-generator$/ }, () => ({ path: "/vendor/qrcode.mjs", external: true }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

const TYPES = { ".html": "text/html", ".js": "text/javascript", ".mjs": "text/javascript", ".css": "text/css", ".svg": "image/svg+xml", ".png": "image/png", ".webmanifest": "application/manifest+json" };

function serve(port, appScript) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    if (path === "/app.js") {
      response.writeHead(200, { "content-type": TYPES[".js"], "cache-control": "no-store" });
      response.end(appScript);
      return;
    }
    if (path.startsWith("/api/")) {
      response.writeHead(404, { "content-type": "application/json" });
      response.end('{"error":"no room service in the benchmark"}');
      return;
    }
    const file = normalize(join(publicDir, path === "/" ? "index.html" : path));
    if (!file.startsWith(publicDir)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}

function line(label, figures) {
  const ms = (value) => `${value.toFixed(3)} ms`;
  console.log(`${label.padEnd(52)} median ${ms(figures.median).padStart(10)}  p95 ${ms(figures.p95).padStart(10)}  (${figures.runs} runs)`);
}

await buildAll({ quiet: true });
const script = await benchBundle();
const port = await freePort();
const server = await serve(port, script);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
});
try {
  const page = await browser.newPage({ viewport: { width: 1180, height: 820 }, deviceScaleFactor: 2 });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => "__gomokuBench" in window);
  const stones = await page.evaluate(() => window.__gomokuBench.prepare());
  await page.waitForSelector("canvas.gomoku-canvas");
  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const tag = rate === 1 ? "no throttling" : `${rate}× CPU throttling`;
    const render = await page.evaluate(([runs, warmup]) => window.__gomokuBench.time(runs, warmup, false), [RUNS, WARMUP]);
    line(`render(), ${stones} stones, ${tag}`, render);
    const frame = await page.evaluate(([runs, warmup]) => window.__gomokuBench.time(runs, warmup, true), [RUNS, WARMUP]);
    line(`render() + board set-up and paint, ${tag}`, frame);
    const paint = await page.evaluate((runs) => window.__gomokuBench.paint(runs, false), RUNS);
    line(`drawGomoku() alone, 2× backing store, ${tag}`, paint);
    const empty = await page.evaluate((runs) => window.__gomokuBench.paint(runs, true), RUNS);
    line(`drawGomoku() of an empty board, ${tag}`, empty);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
} finally {
  await browser.close();
  server.close();
}
