import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/**
 * A place-to-stay booking of one city stay. The dates are "yyyy-MM-dd" texts, kept as they
 * came and never parsed.
 */
export class BookingModel extends record("BookingModel", {
  id: t.text().optional(),
  placeId: t.text(),
  googleId: t.text().optional(),
  hotellookId: t.text().optional(),
  startDate: t.text(),
  endDate: t.text(),
  personCount: t.int(),
}) {}

/** The backend's answer to a hotel-booking change: the edit operation to fetch options for. */
export class ChangeHotelBookingResponse extends record("ChangeHotelBookingResponse", {
  tripId: t.text(),
  sessionId: t.text(),
  operationId: t.text(),
}) {}
