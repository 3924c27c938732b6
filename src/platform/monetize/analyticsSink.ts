export type AnalyticsParams = Record<string, string>;

/** Where usage events go. Nothing here ever throws at the game or makes it wait. */
export interface AnalyticsSink {
  /** Starts the service and counts one page view carrying `params`. */
  start(params: AnalyticsParams): void;
  event(name: string, params: AnalyticsParams): void;
}

/** A sink that keeps what it was given, for tests. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly sent: Array<{ name: string; params: AnalyticsParams }> = [];

  start(params: AnalyticsParams): void {
    this.sent.push({ name: "page_view", params });
  }

  event(name: string, params: AnalyticsParams): void {
    this.sent.push({ name, params });
  }
}
