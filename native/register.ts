// Hands the core the native shell's test, the device-mode picker and its actions.
import { registerHooks } from "../core/hooks.ts";
import { param, registerActions } from "../core/registry.ts";
import { render } from "../core/render.tsx";
import { app } from "../core/state.ts";
import { isNativeShell } from "./bridge.ts";
import {
  applyNativeModePreference, enterNativeHandMode, enterNativeTableMode, openNativeModePicker, savePickerState,
  shouldShowNativeModePicker,
} from "./modes.ts";
import { renderNativeModePicker } from "./picker.tsx";

export function registerNativeShell(): void {
  registerHooks({
    isNativeShell,
    shouldShowNativeModePicker,
    renderNativeModePicker,
    openNativeModePicker,
    applyNativeModePreference,
  });
  registerActions({
    "native-mode-choice": (control) => {
      app.ui.nativeModeChoice = param(control, "choice") === "hand" ? "hand" : "table";
      app.ui.nativeModeMessage = "";
      render();
    },
    "native-mode-cancel": () => {
      app.ui.nativeModeOpen = false;
      app.ui.nativeModeMessage = "";
      // Back on a private seat nothing would save that the picker is closed, and it would open again at the next start.
      savePickerState();
      render();
    },
    "native-table-join": () => enterNativeTableMode(),
    "native-hand-join": () => enterNativeHandMode(),
  });
}
