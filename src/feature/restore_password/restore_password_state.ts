import { t } from "../../platform/record/fields";
import { record } from "../../platform/record/record";

/** The reset form: a request running, the address it was sent for, the error under the field. */
export class RestorePasswordState extends record(
  "RestorePasswordState",
  {
    isLoading: t.bool().orDefault(false),
    recoveryEmail: t.text().orDefault(""),
    errorText: t.text().optional(),
  },
  { readable: false },
) {
  static initial(): RestorePasswordState {
    return new RestorePasswordState({ isLoading: false, recoveryEmail: "" });
  }
}
