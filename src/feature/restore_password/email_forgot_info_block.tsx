/*
 * Shows the reset instructions with the account's address in bold and a button that hands the tap
 * to the caller, which does the sending and closing.
 */
import { MainButton } from "../../core/widgets/main_button";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import styles from "./restore_password.module.css";

/** The signed-in person's one-tap reset for the account's own address; the screen closes after it. */
export function EmailForgotInfoBlock({
  email,
  isLoading,
  onRestore,
}: {
  /**
   * When null, undefined or empty, the address is left out together with its full stop; the button
   * stays.
   */
  email: string | null | undefined;
  isLoading: boolean;
  onRestore: () => void;
}) {
  const s = S.of(useLocalizationScope());
  return (
    <div className={styles.block}>
      <p className={styles.text}>
        {s.forgotPasswordInstructions}
        {email ? (
          <>
            {" "}
            <b>{email}.</b>
          </>
        ) : null}
      </p>
      <MainButton label={s.restorePassword} source="fromQuiz" isLoading={isLoading} onPressed={onRestore} />
    </div>
  );
}
