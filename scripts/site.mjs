// @ts-check
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
// The site's build settings, in one place: the asset version (the "?v=" query of the style sheet
// and the main program, and the offline cache's name), the public origin, and the app-shell list
// that the offline worker caches at installation. The build injects them into the pages, the
// main program, the offline worker and the distribution files; nothing else writes them down.

/** Raise it when the style sheet or the main program must reach devices past their offline cache. */
export const ASSET_VERSION = "25";
export const CACHE_NAME = `tolvane-pwa-v${ASSET_VERSION}`;

/** Where the site is served when the build is not told otherwise (see the README). */
export const DEFAULT_PUBLIC_ORIGIN = "https://tolvane.pages.dev";

/** Identity of the native shell's packages; the iOS install manifest names it. */
export const APP_ID = "app.tolvane.table";
export const APP_NAME = "Tolvane";

/**
 * The public origin from the environment value TOLVANE_PUBLIC_ORIGIN, checked: it is written into
 * links, install files and the native shell's room address, so anything but a bare http(s) origin
 * (a path, a query, credentials, another scheme) stops the build instead of reaching a device.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string} the origin without a trailing slash, e.g. "https://tolvane.pages.dev"
 */
export function publicOrigin(env = process.env) {
  const raw = (env.TOLVANE_PUBLIC_ORIGIN ?? "").trim() || DEFAULT_PUBLIC_ORIGIN;
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`TOLVANE_PUBLIC_ORIGIN is not an address: ${raw}`);
  }
  const bare = raw.replace(/\/$/, "");
  if ((url.protocol !== "https:" && url.protocol !== "http:") || url.origin !== bare.toLowerCase()) {
    throw new Error(`TOLVANE_PUBLIC_ORIGIN must be an origin such as https://example.org (no path, query or login): ${raw}`);
  }
  return url.origin;
}

/** Where the build writes the mahjong tile font; mahjong/font.ts loads it with the version query. */
export const TILE_FONT_PATH = "/fonts/mahjong-tiles.woff2";

/**
 * Style sheets of their own beside styles.css, by name (served as /{name}.css?v=…): a page asks for
 * one only where it is drawn. A phone's seat and the native shell's picker have no place on a
 * browser table's first load (core/index.html asks for them on a seat's address and inside the
 * shell; the card tables bring the seat's styles for the hand docked under them), and the download
 * page's layout none on the app's.
 */
export const SIDE_SHEETS = {
  private: "room/private/private.css",
  native: "native/native.css",
  download: "native/offline/download.css",
};

/** The file names of the served style sheets: styles.css first, then the side sheets. */
export const SHEET_FILES = ["styles.css", ...Object.keys(SIDE_SHEETS).map((name) => `${name}.css`)];

const TEXTURES = ["surface-light", "surface-vignette", "felt-grain", "card-gloss", "tile-gloss", "piece-shadow"];

/** Where the build writes the games' screens, which the program fetches when a game is first shown. */
export const CHUNK_DIR = "chunks";

/**
 * The addresses of the chunk files a build wrote into `publicDir` (their names carry a hash, so the
 * list is read from the build, not written down).
 * @param {string} publicDir
 * @returns {string[]}
 */
export function builtChunks(publicDir) {
  const dir = join(publicDir, CHUNK_DIR);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(".js"))
    .sort()
    .map((name) => `/${CHUNK_DIR}/${name}`);
}

/**
 * The app-shell list, in the order the worker caches it.
 * @param {string[]} [extra] further addresses the pages need offline (for example a font)
 * @returns {string[]}
 */
export function appShell(extra = []) {
  const v = `?v=${ASSET_VERSION}`;
  return [
    "/",
    "/index.html",
    ...SHEET_FILES.map((file) => `/${file}${v}`),
    "/download.html",
    "/downloads/manifest.plist",
    "/downloads/tolvane.mobileconfig",
    "/vendor/qrcode.mjs",
    "/manifest.webmanifest",
    "/assets/icon.svg",
    "/assets/icon-192.png",
    "/assets/icon-512.png",
    "/assets/maskable-512.png",
    "/assets/apple-touch-icon.png",
    ...TEXTURES.map((name) => `/assets/${name}.png`),
    // Loaded only on a mahjong screen, but listed so mahjong has its tiles offline even when it was
    // never opened online.
    `${TILE_FONT_PATH}${v}`,
    ...extra,
  ];
}
