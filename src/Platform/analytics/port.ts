export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface Analytics {
  /** Completes when the service has taken the event. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
