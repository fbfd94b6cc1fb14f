/*
 * Keeps the latest trip-editing calls in memory as ready-made text. The last path segment decides
 * both whether a call is recorded and whether the list is emptied before it is added. The text is
 * masked as it is built, before it is stored.
 */
import { jsonText, type LoggedCall, pathSegments, requestBodyJson, uriText } from "./logged_call";

/**
 * Entries must be lower case, since `pathSegments` lowers what it returns: "addPlace" arrives as
 * "addplace". A clearing segment must be listed here too, or `log` returns before clearing.
 */
const recorded = new Set([
  "options",
  "accept",
  "addevent",
  "addplace",
  "changehotelbooking",
  "replace",
  "adjust",
  "cancel",
  "update",
  "reshuffle",
]);
// Each editing operation starts a new list; its follow-up calls ("options", "accept", "reshuffle") join it.
const clearing = new Set([
  "addevent",
  "addplace",
  "changehotelbooking",
  "replace",
  "adjust",
  "cancel",
  "update",
]);

/** The recent trip-editing calls, copied into the crash report of a failed REST call. */
export class EditModeLogger {
  static #instance: EditModeLogger | undefined;
  static get instance(): EditModeLogger {
    EditModeLogger.#instance ??= new EditModeLogger();
    return EditModeLogger.#instance;
  }

  readonly #entries: string[] = [];

  get logs(): readonly string[] {
    // A copy, so a list already handed out keeps its entries when a later call empties this one.
    return Object.freeze([...this.#entries]);
  }

  lastPathSegment(uri: string): string {
    return pathSegments(uri).at(-1) ?? "";
  }

  shouldLog(call: Pick<LoggedCall, "path">): boolean {
    return recorded.has(this.lastPathSegment(call.path));
  }

  shouldClear(call: Pick<LoggedCall, "path">): boolean {
    return clearing.has(this.lastPathSegment(call.path));
  }

  log(call: LoggedCall): void {
    if (!this.shouldLog(call)) return;
    if (this.shouldClear(call)) this.#entries.length = 0;
    this.#entries.push(
      [
        `${call.method} ${uriText(call.uri)} ${call.status}`,
        jsonText(call.responseBody),
        requestBodyJson(call, "null"),
        "",
        "",
      ]
        .map((line) => `${line}\n`)
        .join(""),
    );
  }
}
