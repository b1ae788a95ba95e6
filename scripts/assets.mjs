// Renders the PNG icons from public/assets/icon.svg with the system's Chromium. Run by hand when
// the icon changes (`node scripts/assets.mjs`); the PNGs are committed.
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const assets = join(root, "public/assets");
const svg = readFileSync(join(assets, "icon.svg"), "utf8");

const targets = [
  { file: "icon-192.png", size: 192, pad: 0 },
  { file: "icon-512.png", size: 512, pad: 0 },
  { file: "apple-touch-icon.png", size: 180, pad: 0 },
  // The maskable icon keeps its artwork inside the safe circle (80 % of the side).
  { file: "maskable-512.png", size: 512, pad: 0.1 },
];

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
for (const { file, size, pad } of targets) {
  await page.setViewportSize({ width: size, height: size });
  const inner = Math.round(size * (1 - pad * 2));
  await page.setContent(
    `<html><body style="margin:0;background:#0b1120;display:grid;place-items:center;width:${size}px;height:${size}px">` +
      `<div style="width:${inner}px;height:${inner}px">${svg.replace("<svg ", `<svg width="${inner}" height="${inner}" `)}</div></body></html>`,
  );
  await page.screenshot({ path: join(assets, file), omitBackground: false });
  console.log(`wrote ${file}`);
}
await browser.close();
