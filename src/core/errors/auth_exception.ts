/** A failed authentication call, shown by the same rules as a failed `ApiResponse`. */
export class AuthException {
  constructor(
    readonly message: string | undefined,
    readonly code: string | undefined,
    readonly showMessage: boolean,
  ) {}

  toString(): string {
    return this.message === undefined ? "AuthException" : `AuthException: ${this.message}`;
  }
}
