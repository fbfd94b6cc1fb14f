import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** One entry of the hotel-price service's amenity list; `id` is a decimal integer as text. */
export class AmenityModel extends record(
  "AmenityModel",
  { id: t.text(), name: t.text(), groupName: t.text() },
  { equalBy: "identity" },
) {}
