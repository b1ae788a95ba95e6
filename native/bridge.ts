// How the app knows it runs inside the native shell. The shell injects its bridge as the global
// `Capacitor` before the page's scripts run; the web bundle never imports the shell's own code, so
// in a browser there is simply no bridge. Only two questions are ever asked of it.

/** What the app asks of the shell's bridge; every member may be missing. */
export interface ShellBridge {
  isNativePlatform?: () => unknown;
  getPlatform?: () => unknown;
}

/** The schemes under which the shell serves the app's pages from the device itself. */
export const LOCAL_PAGE_SCHEMES: readonly string[] = ["app:", "capacitor:"];
const NATIVE_PLATFORMS: readonly string[] = ["ios", "android"];

export function shellBridge(): ShellBridge | null {
  const candidate = (globalThis as { Capacitor?: unknown }).Capacitor;
  return typeof candidate === "object" && candidate !== null ? (candidate as ShellBridge) : null;
}

/** Asks one question; a bridge that lacks it or throws counts as no answer. */
function ask(question: (() => unknown) | undefined, bridge: ShellBridge): unknown {
  if (typeof question !== "function") return undefined;
  try {
    return question.call(bridge);
  } catch {
    return undefined;
  }
}

function pageScheme(): string {
  return typeof location !== "undefined" ? location.protocol : "";
}

/** The test itself, on a given bridge and page scheme ("https:", "capacitor:"). */
export function nativeShellAnswer(bridge: ShellBridge | null, scheme: string): boolean {
  if (bridge) {
    if (ask(bridge.isNativePlatform, bridge) === true) return true;
    if (NATIVE_PLATFORMS.includes(String(ask(bridge.getPlatform, bridge)))) return true;
  }
  return LOCAL_PAGE_SCHEMES.includes(scheme);
}

/** True when the bridge says native platform, or names iOS or Android, or the page has a local scheme. */
export function isNativeShell(): boolean {
  return nativeShellAnswer(shellBridge(), pageScheme());
}
