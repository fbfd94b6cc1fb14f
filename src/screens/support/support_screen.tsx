import { useState } from "react";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { getIt } from "../../platform/di/get_it";
import { AppVersion } from "./app_version";
import { MailPage } from "./mail_page";
import styles from "./support_screen.module.css";
import "./support_registrations";
import { SupportViewModel } from "./support_view_model";

/** "Get Support": a mail to support naming the current trip. */
export function SupportScreen({ environmentName }: { environmentName: string }) {
  const [vm] = useState(() => getIt.get(SupportViewModel));
  const s = S.current;
  return (
    <MailPage
      testId="support-screen"
      title={s.getSupport}
      picture={
        <button
          type="button"
          className={styles.picture}
          data-testid="support-picture"
          // The picture's quick taps are a way for support to get the trip's id from the user.
          aria-label="Copy the trip's id: tap four times quickly"
          onClick={() => void vm.onRocketTap()}
        >
          {Assets.images.support.image({ width: 120, height: 120, fit: "contain" })}
        </button>
      }
      line={s.contactSupportAt}
      email={vm.email}
      onMail={() => void vm.launchEmailSubmission()}
      footer={<AppVersion environmentName={environmentName} />}
    />
  );
}
