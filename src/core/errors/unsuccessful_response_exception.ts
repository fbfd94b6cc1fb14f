import type { ApiResponse } from "../../models/api_response";

/** Fails a stream or command with a failed REST result. */
export class UnsuccessfulResponseException extends Error {
  constructor(readonly response: ApiResponse<unknown>) {
    super(response.message ?? "The backend answered the request unsuccessfully");
    this.name = "UnsuccessfulResponseException";
  }

  override toString(): string {
    return this.message;
  }
}
