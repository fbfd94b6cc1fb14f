/*
 * Converts a successful response into one logged call, hands that same call to both loggers, and
 * returns the response object it was given so the chain can go on.
 */
import type { AxiosResponse } from "axios";
import { EditModeLogger } from "../logging/edit_mode_logger";
import { SignInLogger } from "../logging/sign_in_logger";
import type { RestInterceptor } from "./interceptor_chain";
import { loggedCallOf } from "./logged_call_of";

/** Feeds the successful calls into the in-memory call logs that crash reports copy. */
export class ResponseInterceptor implements RestInterceptor {
  /**
   * Passing undefined also selects the shared instance, as happens when RestApiModule's
   * dependencies name no logger.
   */
  constructor(
    private readonly editModeLogger: EditModeLogger = EditModeLogger.instance,
    private readonly signInLogger: SignInLogger = SignInLogger.instance,
  ) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    const call = loggedCallOf(response.config, response);
    this.editModeLogger.log(call);
    this.signInLogger.log(call);
    return response;
  }
}
