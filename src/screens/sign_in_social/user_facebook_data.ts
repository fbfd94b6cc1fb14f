import { t } from "../../platform/record/fields";
import { record } from "../../platform/record/record";

/** The Facebook profile fields the sign-in reads. */
export class UserFacebookData extends record("UserFacebookData", {
  id: t.text(),
  name: t.text().optional(),
  email: t.text().optional(),
}) {}
