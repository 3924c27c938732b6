// The two ways the game starts: inside the phone app, or in a plain browser page.
import { listenToShell } from "../../effects/pauseResume";
import { services } from "../../platform/services/services";
import type { PhoneApp } from "../../platform/shell/phoneApp";
import type { PhoneShell } from "../../platform/shell/shell";
import { state } from "../../state";
import { hardwareBack } from "../menu/hardwareBack";
import { loading, type BootOptions } from "./boot";

type StartOptions = Omit<BootOptions, "plugins">;

/** Pause and resume come from the app's own state, which outlives the page being hidden. */
export function startInShell(app: PhoneApp, options: StartOptions): void {
  state.phoneShell = true;
  services.store = app.store;
  services.vibration = app.vibration;
  listenToShell(app.shell);
  app.shell.onBack(hardwareBack);
  loading({
    ...options,
    plugins: {
      hideStatusBar: () => app.hideStatusBar(),
      lockLandscape: () => app.lockLandscape(),
      ads: app.ads,
    },
  });
}

/** A browser has no shell; the page being hidden and shown stands for its pause and resume. */
export function startInBrowser(pageShell: PhoneShell, options: StartOptions): void {
  listenToShell(pageShell);
  loading(options);
}
