/** The failure of the REST layer, carried into a failed `ApiResponse` as it is. */
export class ServerException {
  constructor(
    /** Text for the user. */
    readonly message: string | undefined,
    /** As `ApiResponse.code`. */
    readonly code: string | undefined,
    readonly showMessage: boolean,
    /** The HTTP status of the backend's answer; absent when there was none. */
    readonly status?: number,
  ) {}

  toString(): string {
    return `ServerException(${this.message ?? "null"})`;
  }
}
