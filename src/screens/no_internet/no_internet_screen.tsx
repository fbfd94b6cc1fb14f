import { DialogMessageBody } from "../../core/widgets/dialogs";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import styles from "./no_internet_screen.module.css";

/** The whole screen in the brand orange with the no-Internet message; nothing to tap. */
export function NoInternetScreen() {
  const s = S.of(useLocalizationScope());
  return (
    <main className={styles.page} data-testid="no-internet-screen">
      <DialogMessageBody text={s.noInternet} confirmText="" cancelText="" />
    </main>
  );
}
