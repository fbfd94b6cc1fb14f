/** The failure of the REST layer, carried into a failed `ApiResponse` as it is. */
export class ServerException {
  constructor(
    /** Text for the user. */
    readonly message: string | undefined,
    /** As `ApiResponse.code`. */
    readonly code: string | undefined,
    readonly showMessage: boolean,
  ) {}

  toString(): string {
    return `ServerException(${this.message ?? "null"})`;
  }
}
