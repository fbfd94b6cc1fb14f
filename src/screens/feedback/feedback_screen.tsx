/*
 * Fills the shared mail page with the feedback title, picture and address, and passes the mail
 * action on to the view model. The support registrations are imported for their side effects
 * alone.
 */
import { useState } from "react";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { getIt } from "../../platform/di/get_it";
import { MailPage } from "../support/mail_page";
import styles from "../support/support_screen.module.css";
import "../support/support_registrations";
import { FeedbackVM } from "./feedback_vm";

/** "Send Feedback": a mail to the feedback address naming the current trip. */
export function FeedbackScreen() {
  // Resolved once per mount, so a new render keeps the same view model.
  const [vm] = useState(() => getIt.get(FeedbackVM));
  const s = S.current;
  return (
    <MailPage
      testId="feedback-screen"
      title={s.sendFeedback}
      picture={
        <div className={styles.picture}>
          {Assets.images.sendFeedback.image({ width: 120, height: 120, fit: "contain" })}
        </div>
      }
      line={s.pleaseReachUsAt}
      email={vm.email}
      onMail={() => void vm.launchEmailSubmission()}
    />
  );
}
