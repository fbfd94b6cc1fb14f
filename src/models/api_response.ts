export interface ApiResponseFields<T> {
  success: boolean;
  data?: T;
  message?: string;
  code?: string;
  showMessage: boolean;
  status?: number;
}

/**
 * The one result every REST call ends in, so that no feature catches network errors. A plain
 * record read once by the caller: no equality or text form of its own.
 */
export class ApiResponse<T> {
  readonly success: boolean;
  /** The decoded result; absent on failure. */
  readonly data?: T;
  /** Text for the user; absent on success and on silent failures. */
  readonly message?: string;
  /** "409" when the app version is no longer supported, else the server's own error text. */
  readonly code?: string;
  /** Whether the caller is to show `message`; false on success. */
  readonly showMessage: boolean;
  /**
   * The HTTP status of a failed answer, so that a caller can tell the backend's refusal of what
   * the person sent from its own trouble; absent on success and when no answer came.
   */
  declare readonly status?: number;

  constructor(fields: ApiResponseFields<T>) {
    this.success = fields.success;
    this.data = fields.data;
    this.message = fields.message;
    this.code = fields.code;
    this.showMessage = fields.showMessage;
    // Not enumerable: the status is a side note for the few callers that read it, and results
    // compared or written field by field stay what they were before it was carried.
    if (fields.status !== undefined)
      Object.defineProperty(this, "status", { value: fields.status, enumerable: false });
  }
}
