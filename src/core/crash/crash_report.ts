/** Details the user-interface framework adds to an error it caught while drawing. */
export interface FrameworkErrorDetails {
  /** The component chain in which the error was thrown. */
  readonly componentStack?: string;
}

export type ReportParameters = Readonly<Record<string, unknown>>;

/** Which parts of a report a handler sends. */
export interface ReportJsonOptions {
  deviceParameters: boolean;
  applicationParameters: boolean;
  stackTrace: boolean;
  customParameters: boolean;
}

/** One error on its way to the report handlers, with the facts collected around it. */
export class CrashReport {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    readonly dateTime: Date,
    readonly deviceParameters: ReportParameters,
    readonly applicationParameters: ReportParameters,
    /** A copy taken when the report was made: later run-time keys do not change it. */
    readonly customParameters: ReportParameters,
    /** Set when the framework caught the error while drawing. */
    readonly errorDetails?: FrameworkErrorDetails,
  ) {}

  /** The error as one line of text; two reports with the same text count as the same error. */
  get errorText(): string {
    return errorText(this.error);
  }

  /** The dispatcher's own rendering of a report, for handlers that send JSON. */
  toJson(options: ReportJsonOptions): Record<string, unknown> {
    const json: Record<string, unknown> = {
      error: this.errorText,
      dateTime: this.dateTime.toISOString(),
    };
    if (options.stackTrace) json.stackTrace = this.stackTrace ?? null;
    if (options.deviceParameters) json.deviceParameters = { ...this.deviceParameters };
    if (options.applicationParameters) json.applicationParameters = { ...this.applicationParameters };
    if (options.customParameters) json.customParameters = { ...this.customParameters };
    if (this.errorDetails?.componentStack) json.componentStack = this.errorDetails.componentStack;
    return json;
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === "string") return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The stack of an error, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : undefined;
}
