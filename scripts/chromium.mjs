// Finds the system's Chromium (never a downloaded browser): CHROMIUM_PATH, then PATH. As root with
// apt-get at hand it installs Debian's package; otherwise it says how to get one.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function onPath(name) {
  const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const root = process.getuid?.() === 0;
  if (root && onPath("apt-get")) {
    console.log("Chromium not found; installing Debian's chromium and CJK fonts with apt-get …");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium", "fonts-noto-cjk"], { stdio: "inherit", env });
    path = findChromium();
    if (path) return path;
  }
  console.error(
    "No Chromium found. Install one (Debian/Ubuntu: `sudo apt-get install chromium fonts-noto-cjk`) " +
      "or point CHROMIUM_PATH at a Chromium or Chrome binary, then run the tests again.",
  );
  process.exit(1);
}
