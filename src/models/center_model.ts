import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** A latitude and longitude pair, {"lat", "lon"}. */
export class CenterModel extends record("CenterModel", {
  lat: t.float().orDefault(0),
  lon: t.float().orDefault(0),
}) {}
