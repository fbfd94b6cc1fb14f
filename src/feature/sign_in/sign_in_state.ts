import { t } from "../../platform/record/fields";
import { record } from "../../platform/record/record";

/** The fields of the e-mail and password forms' states: sign-in and sign-up alike. */
export const emailPasswordStateFields = {
  isLoading: t.bool().orDefault(false),
  errorTextEmail: t.text().optional(),
  errorTextPassword: t.text().optional(),
};

/** The sign-in form: a request running, and the error under each field. */
export class SignInState extends record("SignInState", emailPasswordStateFields, { readable: false }) {
  static initial(): SignInState {
    return new SignInState({ isLoading: false });
  }
}
