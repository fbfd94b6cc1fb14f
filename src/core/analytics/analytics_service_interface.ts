/** The backend half of analytics: events queued for the analytics sink and its upload. */
export interface AnalyticsServiceInterface {
  /** Queues a GENERAL event. */
  e(name: string, params?: Readonly<Record<string, unknown>>): Promise<void>;
  /** Queues a NAVIGATION event (a screen tag); it never carries parameters. */
  n(name: string): Promise<void>;
  /** Queues a DEEPLINK event with the link's parameters unchanged. */
  deeplink(name: string, params: Readonly<Record<string, unknown>>): Promise<void>;
  /** Asks the worker to upload everything queued. */
  sendData(): Promise<void>;
  /** Queues "app_closed", then asks for an upload. */
  appClosed(): Promise<void>;
  setQuizSessionId(id: string): Promise<void>;
  readonly quizSessionId: string;
  readonly sessionId: string;
  collectServicesAttribution(): Promise<Record<string, unknown>>;
}
