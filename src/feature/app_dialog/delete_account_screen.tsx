/*
 * Asks for the reason behind an account deletion and returns it to the opener as the result of
 * popping the route. Taps on a reason and on the page both end in `close`, which lets the first
 * one through and ignores the rest.
 */
import { useRef } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { RouteFocusScope } from "../../core/router/custom_routes/route_focus_scope";
import { ModalDialog } from "../../core/widgets/dialogs";
import { S } from "../../generated/l10n";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "./delete_account_screen.module.css";

/** Why the account goes; fixed English texts, sent as they read. */
export const kDeleteAccountReasons = [
  "It wasn't useful for me",
  "I'm done with my travels",
  "Something is broken",
  "Just keeping my phone clean",
  "Something else",
] as const;

/** The reasons sheet of the account deletion: a reason pops with it, any other tap without one. */
export function DeleteAccountScreen() {
  const router = useStackRouter();
  // A ref changes at once, so a second call within the same click already sees it; state would
  // show the change only after a render. Without it, a click bubbling from a reason up to the page
  // could pop twice.
  const closed = useRef(false);
  const close = (reason?: string) => {
    if (closed.current) return;
    closed.current = true;
    router.pop(reason);
  };
  return (
    <div className={styles.page} data-testid="delete-account-screen" onClick={() => close()}>
      <div className={styles.backdrop} />
      <div className={styles.dialog}>
        <RouteFocusScope>
          <ModalDialog
            cancelLabel={S.current.cancel}
            items={kDeleteAccountReasons.map((label) => ({
              label,
              type: "black" as const,
              onTap: () => {
                // `close` checks this as well, but the event is logged before it, so a repeated
                // tap would otherwise be counted again.
                if (closed.current) return;
                getIt.get(Analytics).logEvent("delete_profile", { parameters: { reason: label } });
                close(label);
              },
            }))}
          />
        </RouteFocusScope>
      </div>
    </div>
  );
}
