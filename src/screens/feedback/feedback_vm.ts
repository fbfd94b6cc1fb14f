/*
 * Supplies the feedback address and starts a mail to it.
 */
import {
  currentTripId,
  defaultFeedbackEmail,
  launchMail,
  type MailSettings,
  type MailTripStore,
  mailAddress,
} from "../support/mail_hand_off";

/** The feedback page's mail. */
export class FeedbackVM {
  constructor(
    private readonly tripStore: MailTripStore,
    private readonly appSettings: MailSettings,
  ) {}

  /**
   * Reads the settings' state at each access instead of keeping a copy.
   */
  get email(): string {
    return mailAddress(this.appSettings.state.backendSettings.feedbackEmail, defaultFeedbackEmail());
  }

  launchEmailSubmission(): Promise<void> {
    // Without a current trip the subject ends in "Trip Empty".
    return launchMail(this.email, `Feedback - Trip ${currentTripId(this.tripStore) ?? "Empty"}`);
  }
}
