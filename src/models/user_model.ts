import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** A user's profile as the backend sends it. */
export class UserModel extends record("UserModel", {
  id: t.text(),
  username: t.text(),
  firstName: t.text().optional(),
  lastName: t.text().optional(),
  email: t.text().optional(),
  avatarUrl: t.text().optional(),
  enabled: t.bool(),
  roles: t.list(t.text()),
  lastCityId: t.text().optional(),
  isAcceptedLegal: t.bool(),
  hasPassword: t.bool(),
  isSubmittedReview: t.bool().orDefault(false),
  hasTrips: t.bool().orDefault(false),
}) {}
