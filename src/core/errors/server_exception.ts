/** The failure of the REST layer, carried into a failed `ApiResponse` as it is. */
export class ServerException {
  constructor(
    /** Text for the user. */
    readonly message: string | undefined,
    /** As `ApiResponse.code`. */
    readonly code: string | undefined,
    readonly showMessage: boolean,
    status?: number,
  ) {
    // Not enumerable, as on `ApiResponse`: failures compared field by field stay what they were.
    if (status !== undefined) Object.defineProperty(this, "status", { value: status, enumerable: false });
  }

  /** The HTTP status of the backend's answer; absent when there was none. */
  declare readonly status?: number;

  toString(): string {
    return `ServerException(${this.message ?? "null"})`;
  }
}
