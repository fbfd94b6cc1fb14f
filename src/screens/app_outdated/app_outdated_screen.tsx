import { Analytics } from "../../core/analytics/analytics";
import { openAppStorePage } from "../../core/utils/app_store_page";
import { DialogMessageBody } from "../../core/widgets/dialogs";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import { getIt } from "../../platform/di/get_it";
import { NoticePage } from "../notice/notice_page";

/**
 * The only page once the backend no longer supports this version: the update notice on the brand
 * orange, with a button to the app's store page. There is no way back.
 */
export function AppOutdatedScreen({
  logEvent = (name) => getIt.get(Analytics).logEvent(name),
  openStore = openAppStorePage,
}: {
  logEvent?: (name: string) => void;
  openStore?: () => Promise<void>;
}) {
  const s = S.of(useLocalizationScope());
  const update = () => {
    logEvent("notification_app_outdated_tap_update");
    // A store page that does not open changes nothing on screen.
    openStore().catch(() => {});
  };
  return (
    <NoticePage testId="app-outdated-screen">
      <DialogMessageBody
        title={s.timeToUpdate}
        text={s.appOutdated}
        confirmText={s.update}
        cancelText=""
        onConfirm={update}
      />
    </NoticePage>
  );
}
