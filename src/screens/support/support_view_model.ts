import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { S } from "../../generated/l10n";
import type { ClipboardAdapter } from "../../platform/device/clipboard";
import type { StackRouter } from "../../platform/router/stack_router";
import {
  currentTripId,
  defaultSupportEmail,
  launchMail,
  type MailSettings,
  type MailTripStore,
  mailAddress,
} from "./mail_hand_off";

const kQuickTapMs = 1000;

/** The support page: the mail to support, and the hidden quick taps that copy the current trip's id. */
export class SupportViewModel {
  lastTapTime: number;
  tapCount = 0;

  constructor(
    private readonly tripStore: MailTripStore,
    private readonly router: StackRouter,
    private readonly appSettings: MailSettings,
    private readonly clipboard: ClipboardAdapter,
    private readonly now: () => number = Date.now,
  ) {
    this.lastTapTime = now();
  }

  get email(): string {
    return mailAddress(this.appSettings.state.backendSettings.supportEmail, defaultSupportEmail());
  }

  launchEmailSubmission(): Promise<void> {
    return launchMail(this.email, `Support - Trip ${currentTripId(this.tripStore) ?? "Empty"}`);
  }

  /** The fourth quick tap in a row copies the trip id, and so does every further quick one. */
  async onRocketTap(): Promise<void> {
    const now = this.now();
    const quick = now - this.lastTapTime < kQuickTapMs;
    this.lastTapTime = now;
    if (!quick) {
      this.tapCount = 0;
      return;
    }
    this.tapCount += 1;
    if (this.tapCount <= 2) return;
    await this.clipboard.writeText(String(currentTripId(this.tripStore)));
    void StackRouterExtension.showAlert(this.router, S.current.tripIdWasCopied);
  }
}
