import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

export class CanUpdateError extends record("CanUpdateError", {
  title: t.text(),
  content: t.text(),
}) {}

/**
 * The pre-check of a trip change. `result` is kept as received: "OK" (send it), "WARN" (confirm
 * first), "OUTDATED_ERROR" (cannot be applied) or anything else.
 */
export class CanUpdateResponse extends record("CanUpdateResponse", {
  result: t.text(),
  warnings: t.list(t.record(() => CanUpdateError)),
  errors: t.list(t.record(() => CanUpdateError)),
}) {}
