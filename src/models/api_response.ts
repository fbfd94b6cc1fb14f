export interface ApiResponseFields<T> {
  success: boolean;
  data?: T;
  message?: string;
  code?: string;
  showMessage: boolean;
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

  constructor(fields: ApiResponseFields<T>) {
    this.success = fields.success;
    this.data = fields.data;
    this.message = fields.message;
    this.code = fields.code;
    this.showMessage = fields.showMessage;
  }
}
