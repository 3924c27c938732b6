import type { CapacitorConfig } from "@capacitor/cli";

// The phone app: the web build is its content; `npx cap add android` and `npx cap add ios` generate
// the native projects from this file, and they are not kept in the repository.
const config: CapacitorConfig = {
  appId: "app.tarvolo.pipas",
  appName: "Pipas",
  webDir: "dist",
  plugins: {
    // The game draws under where a status bar would be; iOS hides it at boot.
    StatusBar: { overlaysWebView: true },
    // Android 15 and later draw every app edge to edge: the page gets the bars' and the cutout's
    // insets (env(safe-area-inset-*), and --safe-area-inset-* for web views too old to give them)
    // and keeps its buttons clear of them.
    SystemBars: { insetsHandling: "css", initialViewportFitValueHint: "cover" },
  },
};

export default config;
