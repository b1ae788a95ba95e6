// Builds the served site: public/app.js, public/sw.js (when its source exists), public/styles.css,
// the QR module under public/vendor/ and the mahjong tile font under public/fonts/. File names are fixed: the page and the offline cache
// address them as /app.js?v=24 and /styles.css?v=24.
import { build } from "esbuild";
import { copyFile, mkdir, readFile, stat, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const publicDir = join(root, "public");
const origin = process.env.TOLVANE_PUBLIC_ORIGIN || "https://tolvane.pages.dev";

// The QR encoder is served as its own module, so the bundle imports it by address.
const vendorQr = {
  name: "vendor-qr",
  setup(b) {
    b.onResolve({ filter: /^qrcode-generator$/ }, () => ({ path: "/vendor/qrcode.mjs", external: true }));
  },
};

// Almost no tablet or phone font has the Mahjong Tiles block, so the site brings one: the symbols
// file of Noto Sans Symbols 2 cut down to U+1F000–U+1F02B. The page asks for it only on a mahjong
// screen (mahjong/font.ts holds its address).
const tileFontSource = join(root, "node_modules/@fontsource/noto-sans-symbols-2/files/noto-sans-symbols-2-symbols-400-normal.woff2");
const tileFontOut = join(publicDir, "fonts/mahjong-tiles.woff2");

async function buildTileFont() {
  const { default: subsetFont } = await import("subset-font");
  let block = "";
  for (let point = 0x1f000; point <= 0x1f02b; point += 1) block += String.fromCodePoint(point);
  const subset = await subsetFont(await readFile(tileFontSource), block, { targetFormat: "woff2" });
  await mkdir(dirname(tileFontOut), { recursive: true });
  await writeFile(tileFontOut, subset);
}

export async function buildAll({ quiet = false } = {}) {
  await mkdir(join(publicDir, "vendor"), { recursive: true });
  await copyFile(join(root, "node_modules/qrcode-generator/dist/qrcode.mjs"), join(publicDir, "vendor/qrcode.mjs"));
  await buildTileFont();
  const common = {
    bundle: true,
    format: "esm",
    target: ["es2020", "safari15", "chrome100"],
    minify: true,
    legalComments: "none",
    logLevel: quiet ? "warning" : "info",
    define: {
      __PUBLIC_APP_ORIGIN__: JSON.stringify(origin),
      __OFFLINE_WORKER__: JSON.stringify(existsSync(join(root, "native/offline/sw.ts"))),
    },
  };
  await build({
    ...common,
    entryPoints: [join(root, "main.ts")],
    outfile: join(publicDir, "app.js"),
    jsx: "automatic",
    jsxImportSource: "preact",
    plugins: [vendorQr],
  });
  const swSource = join(root, "native/offline/sw.ts");
  if (existsSync(swSource)) {
    await build({ ...common, entryPoints: [swSource], outfile: join(publicDir, "sw.js"), format: "iife" });
  }
  await build({
    entryPoints: [join(root, "styles/main.css")],
    outfile: join(publicDir, "styles.css"),
    bundle: true,
    minify: true,
    logLevel: quiet ? "warning" : "info",
    external: ["/assets/*"],
  });
  const size = (await stat(join(publicDir, "app.js"))).size;
  if (!quiet) console.log(`app.js ${(size / 1024).toFixed(1)} KB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildAll();
}
