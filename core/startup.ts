import { chooseRoomApi, OFFLINE_WORKER } from "./config.ts";
import { lookUpElements } from "./elements.ts";
import { attachListeners } from "./events.ts";
import { hooks } from "./hooks.ts";
import { onPartArrived } from "./parts.ts";
import { clearQrMemo } from "./qr.ts";
import { render } from "./render.tsx";
import { readPrivateRoute } from "./route.ts";
import { resetRuntime } from "./runtime.ts";
import { attachSaveFlush } from "./save.ts";
import { loadApp, normalizeApp, setApp } from "./state.ts";

/** Start-up in its fixed order; the games and subsystems have registered themselves already. */
export function startApp(): void {
  chooseRoomApi(hooks.isNativeShell());
  lookUpElements();
  readPrivateRoute();
  setApp(normalizeApp(loadApp()));
  resetRuntime();
  clearQrMemo();
  attachListeners();
  attachSaveFlush();
  onPartArrived(render);
  if (OFFLINE_WORKER && "serviceWorker" in navigator) {
    window.addEventListener("load", () => {
      navigator.serviceWorker.register("/sw.js").catch(() => {
        // Without the offline worker the app still runs online; nothing to tell the players.
      });
    });
  }
  hooks.applyNativeModePreference();
  render();
}
