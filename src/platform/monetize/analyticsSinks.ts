import type { AnalyticsSink } from "./analyticsSink";
import { createCollectorSink, type CollectorHost } from "./collectorSink";
import { createGtagSink, type GtagHost, type LoaderScript } from "./gtagSink";

/** Settings of the build; an empty one is no setting. */
export interface AnalyticsSettings {
  measurementId?: string;
  collector?: string;
  collectorDomain?: string;
}

/** Each service the build names; none named, none loaded and nothing sent. */
export function createAnalyticsSinks<Script extends LoaderScript>(
  settings: AnalyticsSettings,
  host: GtagHost<Script> & CollectorHost,
): AnalyticsSink[] {
  const sinks: AnalyticsSink[] = [];
  if (settings.measurementId) sinks.push(createGtagSink(settings.measurementId, host));
  if (settings.collector) sinks.push(createCollectorSink(settings.collector, host, settings.collectorDomain));
  return sinks;
}
