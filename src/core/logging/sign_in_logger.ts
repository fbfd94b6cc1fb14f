/*
 * Turns finished REST calls into text entries kept in one in-memory list. Two tests on the path
 * decide what happens to a call: the first segment whether it is recorded at all, the last whether
 * the list is emptied before the call is added. Readers get a frozen copy, which later entries do
 * not change.
 */
import {
  headersText,
  jsonText,
  type LoggedCall,
  pathSegments,
  requestBodyJson,
  uriText,
} from "./logged_call";

const clearing = new Set(["login", "sociallogin", "register"]);

/**
 * The sign-in and user calls since the last sign-in or sign-up, plus free-text events, copied into
 * the crash report of a failed REST call.
 */
export class SignInLogger {
  static #instance: SignInLogger | undefined;
  static get instance(): SignInLogger {
    SignInLogger.#instance ??= new SignInLogger();
    return SignInLogger.#instance;
  }

  readonly #entries: string[] = [];

  get logs(): readonly string[] {
    return Object.freeze([...this.#entries]);
  }

  firstPathSegment(uri: string): string {
    return pathSegments(uri)[0] ?? "";
  }

  lastPathSegment(uri: string): string {
    return pathSegments(uri).at(-1) ?? "";
  }

  shouldLog(call: Pick<LoggedCall, "path">): boolean {
    const first = this.firstPathSegment(call.path);
    return first === "auth" || first === "users";
  }

  shouldClear(call: Pick<LoggedCall, "path">): boolean {
    return clearing.has(this.lastPathSegment(call.path));
  }

  logEvent(text: string): void {
    this.#entries.push(text);
  }

  log(call: LoggedCall): void {
    if (!this.shouldLog(call)) return;
    // Emptying comes before the push, so the list then starts with the sign-in call itself.
    // "auth/login" passes both tests; "trips/register" has already been turned away and clears
    // nothing.
    if (this.shouldClear(call)) this.#entries.length = 0;
    this.#entries.push(
      [
        `${call.method} ${uriText(call.uri)} ${call.status}`,
        headersText(call.requestHeaders),
        requestBodyJson(call, "null"),
        jsonText(call.responseBody),
        "",
        "",
      ]
        .map((line) => `${line}\n`)
        .join(""),
    );
  }
}
