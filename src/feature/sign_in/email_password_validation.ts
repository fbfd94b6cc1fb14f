import { emailValidator, passwordValidator } from "../../core/utils/validators";
import { S } from "../../generated/l10n";

/** The error texts of the e-mail and password fields; none when both pass. Both can be set at once. */
export function emailPasswordErrors(
  email: string,
  password: string,
): { errorTextEmail: string | null; errorTextPassword: string | null } | null {
  const emailOk = emailValidator(email);
  const passwordOk = passwordValidator(password);
  if (emailOk && passwordOk) return null;
  return {
    errorTextEmail: emailOk ? null : S.current.validEmail,
    errorTextPassword: passwordOk ? null : S.current.validPassword,
  };
}
