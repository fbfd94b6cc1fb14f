import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** The backend's answer to an edit request: the trip, the edit session and the operation started. */
export class EditModeResponse extends record("EditModeResponse", {
  tripId: t.text(),
  sessionId: t.text(),
  operationId: t.text(),
}) {}
