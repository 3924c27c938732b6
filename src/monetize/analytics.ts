import type { AnalyticsParams, AnalyticsSink } from "../platform/monetize/analyticsSink";
import type { PlatformClass } from "./platformClass";

export const analyticsJogo = "tarvolo";
export let analyticsPlataforma: PlatformClass = "web_pc";

let sinks: AnalyticsSink[] = [];

/** The fields every report carries; they win over any of the same name given with an event. */
function withIdentity(dados: AnalyticsParams): AnalyticsParams {
  return { ...dados, jogo: analyticsJogo, plataforma: analyticsPlataforma };
}

/** A sink that fails keeps its failure: a report never stops the game. */
function deliver(send: (sink: AnalyticsSink) => void): void {
  for (const sink of sinks) {
    try {
      send(sink);
    } catch {
      // The service is only ever logged about, by the sink itself.
    }
  }
}

/** Run once as the page loads, before the boot. No sinks means nothing is loaded or sent. */
export function startAnalytics(to: AnalyticsSink[], plataforma: PlatformClass): void {
  sinks = to;
  analyticsPlataforma = plataforma;
  deliver((sink) => sink.start(withIdentity({})));
}

export function analytics(evento: string, dados: AnalyticsParams = {}): void {
  const params = withIdentity(dados);
  deliver((sink) => sink.event(evento, params));
}
