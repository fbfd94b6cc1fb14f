/*
 * Shows the menu items it is given in a modal dialog with a cancel button. The items are passed on
 * unchanged, with their own tap handlers; cancel is wired here and asks the stack router to pop.
 */
import { RouteFocusScope } from "../../core/router/custom_routes/route_focus_scope";
import { type DialogItemProps, ModalDialog } from "../../core/widgets/dialogs";
import { S } from "../../generated/l10n";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "./dialog_page.module.css";

/** A generic bottom menu: each item decides itself whether to close the dialog. */
export default function DialogMenuScreen({ menu }: { menu: readonly DialogItemProps[] }) {
  const router = useStackRouter();
  return (
    <div className={styles.page} data-testid="dialog-menu">
      <RouteFocusScope>
        <ModalDialog cancelLabel={S.current.cancel} onCancel={() => void router.maybePop()} items={menu} />
      </RouteFocusScope>
    </div>
  );
}
