/*
 * Confirms the sent request with the address it went to, links to support and hands the return to
 * sign-in to the caller.
 */
import { MainButton } from "../../core/widgets/main_button";
import { goSupport } from "../../core/widgets/terms_and_conditions_footer";
import { TextLink } from "../../core/widgets/text_link";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import styles from "./restore_password.module.css";

/** What the guest sees once the request went out: the address, the way to support, back to sign-in. */
export function EmailSentInfoBlock({ email, onSignIn }: { email: string; onSignIn: () => void }) {
  // The full stops after the address and after the support link stand in the markup, so the
  // localized texts before them should not bring their own.
  const s = S.of(useLocalizationScope());
  return (
    <div className={styles.block} data-testid="email-sent-block">
      <p className={styles.text}>
        {s.emailPasswordInstructions} <b>{email}.</b>
      </p>
      <p className={styles.text}>
        {s.emailPasswordInstructionsPlease}{" "}
        <TextLink onTap={goSupport}>{s.emailPasswordInstructionsSupport}</TextLink>.
      </p>
      <MainButton label={s.signIn} source="fromQuiz" onPressed={onSignIn} />
    </div>
  );
}
