import type { CapacitorConfig } from "@capacitor/cli";

// The phone app: the web build is its content; `npx cap add android` and `npx cap add ios` generate
// the native projects from this file, and they are not kept in the repository.
const config: CapacitorConfig = {
  appId: "app.tarvolo.pipas",
  appName: "Pipas",
  webDir: "dist",
  // The game draws under where a status bar would be; iOS hides it at boot.
  plugins: { StatusBar: { overlaysWebView: true } },
};

export default config;
