import type { AnalyticsParams, AnalyticsSink } from "./analyticsSink";

/** The script element the loader adds; only what it sets and listens to. */
export interface LoaderScript {
  async: boolean;
  src: string;
  addEventListener(type: "load" | "error", listener: () => void): void;
}

/** The part of `window` the standard loader touches. */
export interface GtagHost<Script extends LoaderScript = LoaderScript> {
  dataLayer?: unknown[];
  document: {
    createElement(tag: "script"): Script;
    head: { append(script: Script): void };
  };
}

const LOADER = "https://www.googletagmanager.com/gtag/js";

/**
 * Google Analytics 4 through its standard loader: calls go into `dataLayer`, which the loaded script
 * empties, so whatever comes before the script arrives waits there.
 */
export function createGtagSink<Script extends LoaderScript>(
  measurementId: string,
  host: GtagHost<Script>,
): AnalyticsSink {
  const dataLayer = (host.dataLayer ??= []);
  // The loaded script reads each entry as a call's own arguments object, not as an array.
  function gtag(..._args: unknown[]): void {
    // eslint-disable-next-line prefer-rest-params
    dataLayer.push(arguments);
  }
  return {
    start(params) {
      const script = host.document.createElement("script");
      script.async = true;
      script.src = `${LOADER}?id=${encodeURIComponent(measurementId)}`;
      script.addEventListener("load", () => console.info("Analytics: gtag loaded"));
      script.addEventListener("error", () => console.warn("Analytics: gtag failed to load"));
      host.document.head.append(script);
      gtag("js", new Date());
      gtag("config", measurementId, { ...params, send_page_view: true });
    },
    event(name: string, params: AnalyticsParams) {
      gtag("event", name, params);
    },
  };
}
