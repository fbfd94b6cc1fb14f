/** Crash-report mailbox settings of a group of environments. */
export class EmailConfig {
  constructor(
    readonly smtpHost: string,
    readonly smtpPort: number,
    readonly reportsMailbox: string,
    readonly password: string,
  ) {}

  equals(other: EmailConfig): boolean {
    return (
      this.smtpHost === other.smtpHost &&
      this.smtpPort === other.smtpPort &&
      this.reportsMailbox === other.reportsMailbox &&
      this.password === other.password
    );
  }

  toString(): string {
    // The password never appears in a text form.
    return `EmailConfig(smtpHost: ${this.smtpHost}, smtpPort: ${this.smtpPort}, reportsMailbox: ${this.reportsMailbox}, password: ***)`;
  }
}

export interface ConfigFields {
  restBaseUrl: string;
  analyticsSinkHost: string;
  quizGrpcHost: string;
  apiGrpcHost: string;
  placeGrpcHost: string;
  flightsGrpcHost: string;
  weatherGrpcHost: string;
  eventStreamerHost: string;
  emailConfig: EmailConfig;
}

/** Where one environment's backend lives. */
export class Config implements ConfigFields {
  readonly restBaseUrl: string;
  readonly analyticsSinkHost: string;
  readonly quizGrpcHost: string;
  readonly apiGrpcHost: string;
  readonly placeGrpcHost: string;
  readonly flightsGrpcHost: string;
  readonly weatherGrpcHost: string;
  readonly eventStreamerHost: string;
  readonly emailConfig: EmailConfig;

  constructor(fields: ConfigFields) {
    this.restBaseUrl = fields.restBaseUrl;
    this.analyticsSinkHost = fields.analyticsSinkHost;
    this.quizGrpcHost = fields.quizGrpcHost;
    this.apiGrpcHost = fields.apiGrpcHost;
    this.placeGrpcHost = fields.placeGrpcHost;
    this.flightsGrpcHost = fields.flightsGrpcHost;
    this.weatherGrpcHost = fields.weatherGrpcHost;
    this.eventStreamerHost = fields.eventStreamerHost;
    this.emailConfig = fields.emailConfig;
  }

  get reportLogsUrl(): string {
    return `${this.restBaseUrl}reportLogs`;
  }

  equals(other: Config): boolean {
    return (
      this.restBaseUrl === other.restBaseUrl &&
      this.analyticsSinkHost === other.analyticsSinkHost &&
      this.quizGrpcHost === other.quizGrpcHost &&
      this.apiGrpcHost === other.apiGrpcHost &&
      this.placeGrpcHost === other.placeGrpcHost &&
      this.flightsGrpcHost === other.flightsGrpcHost &&
      this.weatherGrpcHost === other.weatherGrpcHost &&
      this.eventStreamerHost === other.eventStreamerHost &&
      this.emailConfig.equals(other.emailConfig)
    );
  }
}

/**
 * The base URL a gRPC-Web transport talks to. Production hosts are bare names served with TLS on
 * port 443; a setting may carry its own scheme and port for local use ("http://localhost:8787").
 */
export function grpcBaseUrl(host: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) return host.replace(/\/+$/, "");
  return `https://${host}`;
}

/** True while the unit-test runner drives the process. */
export const kTestMode: boolean =
  typeof globalThis.process !== "undefined" && Boolean(globalThis.process.env?.VITEST);
