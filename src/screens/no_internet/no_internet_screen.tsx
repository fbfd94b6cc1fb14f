import { DialogMessageBody } from "../../core/widgets/dialogs";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import { NoticePage } from "../notice/notice_page";

/** The whole screen in the brand orange with the no-Internet message; nothing to tap. */
export function NoInternetScreen() {
  const s = S.of(useLocalizationScope());
  return (
    <NoticePage testId="no-internet-screen">
      <DialogMessageBody text={s.noInternet} confirmText="" cancelText="" />
    </NoticePage>
  );
}
