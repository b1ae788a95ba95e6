// Builds the served site: public/app.js, public/sw.js (when its source exists), public/styles.css
// and the QR module under public/vendor/. File names are fixed: the page and the offline cache
// address them as /app.js?v=24 and /styles.css?v=24.
import { build } from "esbuild";
import { copyFile, mkdir, stat } from "node:fs/promises";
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

export async function buildAll({ quiet = false } = {}) {
  await mkdir(join(publicDir, "vendor"), { recursive: true });
  await copyFile(join(root, "node_modules/qrcode-generator/dist/qrcode.mjs"), join(publicDir, "vendor/qrcode.mjs"));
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
