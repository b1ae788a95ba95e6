// Which chunk files a game's screens came in, remembered on this device, so that the next start
// can ask for them while the program itself still loads (core/index.html reads this note before
// any script runs). Without it a table reopened on its game would fetch that game's screens only
// after the program has arrived and run: one round trip more on a slow network. The note is only a
// hint: a file named in it that a newer build no longer has costs one refused request.
export const CHUNK_HINT_KEY = "tolvane-chunks-v1";
const CHUNK_PATH = /^\/chunks\/[\w-]+\.js$/;

/** The chunk files the page fetched since `since` (in performance-clock milliseconds). */
export function chunksFetchedSince(since: number): string[] {
  const perf = globalThis.performance as Performance | undefined;
  if (!perf?.getEntriesByType) return [];
  const paths = new Set<string>();
  for (const entry of perf.getEntriesByType("resource")) {
    if (entry.startTime < since) continue;
    const path = new URL(entry.name, "http://x").pathname;
    if (CHUNK_PATH.test(path)) paths.add(path);
  }
  return [...paths].sort();
}

/** The stored note; a damaged one counts as empty, so the next write replaces it. */
function readNote(text: string | null): Record<string, string[]> {
  try {
    const parsed = JSON.parse(text ?? "{}") as unknown;
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, string[]>) : {};
  } catch {
    return {};
  }
}

/**
 * Whether the page already has every chunk noted for `game`: core/index.html asked for them ahead
 * of the program and marks each link once its file has arrived. False when none are noted.
 */
export function notedChunksArrived(game: string): boolean {
  let noted: unknown;
  try {
    noted = readNote(globalThis.localStorage?.getItem(CHUNK_HINT_KEY) ?? null)[game];
  } catch {
    return false; // a refused store: nothing was asked for ahead
  }
  if (!Array.isArray(noted) || noted.length === 0 || typeof document === "undefined") return false;
  const arrived = new Set<string>();
  for (const link of document.querySelectorAll<HTMLLinkElement>("link[rel=modulepreload][data-arrived]")) {
    arrived.add(new URL(link.href, location.href).pathname);
  }
  return noted.every((path) => arrived.has(path));
}

/** Notes `paths` as the chunks of each of `games`. A store that refuses keeps no note. */
export function rememberChunks(games: readonly string[], paths: readonly string[]): void {
  if (paths.length === 0 || games.length === 0) return;
  try {
    const store = globalThis.localStorage;
    if (!store) return;
    const note = readNote(store.getItem(CHUNK_HINT_KEY));
    let changed = false;
    for (const game of games) {
      if (JSON.stringify(note[game]) === JSON.stringify(paths)) continue;
      note[game] = [...paths];
      changed = true;
    }
    if (changed) store.setItem(CHUNK_HINT_KEY, JSON.stringify(note));
  } catch {
    // a full or refused store: the next start simply fetches the game's screens after the program
  }
}
