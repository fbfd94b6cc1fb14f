import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** A sample trip offered for copying; `sharingId` names it as a shared trip. */
export class TripSampleModel extends record("TripSampleModel", {
  id: t.text(),
  name: t.text(),
  sharingId: t.text(),
  images: t.list(t.text()),
  createDate: t.dateTime(),
  updateDate: t.dateTime(),
}) {}
