import type { Kind, ReadableClass } from "./fields";
import type { RawReadIssue } from "./reader";

export interface ReadIssue {
  /** Where in the JSON, e.g. `trip.segments[1].schedule[0].slots[3].type`; "" for the value itself. */
  readonly path: string;
  /** The record and field declared there, e.g. `SlotModel.type`, when the path reaches one. */
  readonly field: string | null;
  readonly message: string;
}

export function formatPath(path: readonly PropertyKey[]): string {
  let out = "";
  for (const part of path) {
    if (typeof part === "number") out += `[${part}]`;
    else out += out === "" ? String(part) : `.${String(part)}`;
  }
  return out;
}

/** Follows a JSON path through the declared fields to the record field it ends in. */
function locate(root: ReadableClass, path: readonly PropertyKey[]): string | null {
  let owner = root;
  let current: ReadableClass | null = root;
  let kind: Kind<unknown> | null = null;
  let found: string | null = null;
  const enter = (k: Kind<unknown> | null): ReadableClass | null =>
    k?.record && !k.element ? k.record(owner) : null;
  for (const part of path) {
    if (typeof part === "number") {
      kind = (kind as Kind<unknown> | null)?.element ?? null;
      current = enter(kind);
      continue;
    }
    if (current === null) return found;
    owner = current;
    const entry = Object.entries(owner.fields).find(([name, f]) => (f.spec.key ?? name) === part);
    if (!entry) return found;
    found = `${owner.typeName}.${entry[0]}`;
    kind = entry[1].spec.kind as Kind<unknown>;
    current = enter(kind);
  }
  return found;
}

/** A JSON value that does not fit a record: which field of which record, and why. */
export class RecordReadError extends Error {
  override readonly name = "RecordReadError";
  /** The record whose reader was called. */
  readonly recordName: string;
  readonly path: string;
  readonly field: string | null;
  readonly issues: readonly ReadIssue[];

  constructor(recordName: string, issues: readonly ReadIssue[]) {
    const first = issues[0] ?? { path: "", field: null, message: "invalid input" };
    const where = first.path === "" ? "(root)" : first.path;
    const field = first.field ? ` (${first.field})` : "";
    const more = issues.length > 1 ? ` (and ${issues.length - 1} more)` : "";
    super(`${recordName}.fromJson failed at ${where}${field}: ${first.message}${more}`);
    this.recordName = recordName;
    this.path = first.path;
    this.field = first.field;
    this.issues = issues;
  }

  static from(root: ReadableClass, issues: readonly RawReadIssue[]): RecordReadError {
    return new RecordReadError(
      root.typeName,
      issues.map((issue) => ({
        path: formatPath(issue.path),
        field: locate(root, issue.path),
        message: issue.message,
      })),
    );
  }
}
