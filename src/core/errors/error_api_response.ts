/** The body of a server error: {"message": text}. */
export class ErrorApiResponse {
  constructor(readonly message: string) {}

  static fromJson(json: unknown): ErrorApiResponse {
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new TypeError(`ErrorApiResponse: expected a JSON object, got ${JSON.stringify(json)}`);
    }
    const message = (json as Record<string, unknown>).message;
    if (typeof message !== "string") {
      throw new TypeError(`ErrorApiResponse: "message" must be a text, got ${JSON.stringify(message)}`);
    }
    return new ErrorApiResponse(message);
  }

  toJson(): { message: string } {
    return { message: this.message };
  }

  equals(other: unknown): boolean {
    return other instanceof ErrorApiResponse && other.message === this.message;
  }

  get hashCode(): number {
    let hash = 0;
    for (const ch of `ErrorApiResponse\u0000${this.message}`) {
      hash = (Math.imul(hash, 31) + (ch.codePointAt(0) ?? 0)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `ErrorApiResponse(message: ${this.message})`;
  }
}
