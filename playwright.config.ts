import { defineConfig, devices } from "@playwright/test";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const port = Number(process.env.E2E_PORT || 8799);
const chromium = process.env.CHROMIUM_PATH;
// Each run starts from an empty room store.
const persist = process.env.E2E_PERSIST_DIR || mkdtempSync(join(tmpdir(), "tolvane-e2e-"));
process.env.E2E_PERSIST_DIR = persist;

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [["list"]],
  outputDir: "test-results",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: "zh-TW",
    timezoneId: "Asia/Taipei",
    trace: "off",
    launchOptions: {
      executablePath: chromium,
      args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-gpu"],
    },
  },
  projects: [
    { name: "tablet", use: { ...devices["Desktop Chrome"], viewport: { width: 1180, height: 820 }, hasTouch: true } },
  ],
  webServer: {
    command: `node node_modules/wrangler/bin/wrangler.js dev --ip 127.0.0.1 --port ${port} --persist-to ${persist} --log-level warn`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { WRANGLER_SEND_METRICS: "false" },
    stdout: "ignore",
    stderr: "pipe",
  },
});
