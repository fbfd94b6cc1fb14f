import { record } from "../../platform/record/record";
import { emailPasswordStateFields } from "../sign_in/sign_in_state";

/** The sign-up form: the same three fields as the sign-in's. */
export class SignUpState extends record("SignUpState", emailPasswordStateFields, { readable: false }) {
  static initial(): SignUpState {
    return new SignUpState({ isLoading: false });
  }
}
