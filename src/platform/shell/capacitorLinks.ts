// The phone app's opened links as Capacitor's App plugin tells them: the launch address, and its
// URL-open event for an app already running. Loaded only inside the shell.
import { App } from "@capacitor/app";
import type { OpenedLinks } from "./openedLinks";

const skip = (): undefined => undefined;

export function createCapacitorLinks(): OpenedLinks {
  return {
    listen(handler) {
      void App.addListener("appUrlOpen", ({ url }) => handler(url)).catch(skip);
      void App.getLaunchUrl()
        .then((launch) => {
          if (launch?.url) handler(launch.url);
        })
        .catch(skip);
    },
  };
}
