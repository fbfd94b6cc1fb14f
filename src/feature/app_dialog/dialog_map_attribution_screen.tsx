import { CrashDispatcher } from "../../core/crash/crash_dispatcher";
import { RouteFocusScope } from "../../core/router/custom_routes/route_focus_scope";
import { openableUrl, urlLauncher } from "../../core/utils/url_launcher";
import { ModalDialog } from "../../core/widgets/dialogs";
import { S } from "../../generated/l10n";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "./dialog_page.module.css";

/** Opens an address when the platform can; a failure is reported, never shown. */
export async function openAttributionAddress(address: string): Promise<void> {
  try {
    const url = openableUrl(address);
    if (url === null) throw new Error("Attribution address is not openable");
    if (await urlLauncher().canLaunch(url)) await urlLauncher().launchInAppWebView(url);
  } catch (error) {
    CrashDispatcher.reportCheckedError(error);
  }
}

/** The attribution list of a tile source: each entry opens its page, and the dialog stays. */
export default function DialogMapAttributionScreen({ menu }: { menu: ReadonlyMap<string, string> }) {
  const router = useStackRouter();
  return (
    <div className={styles.page} data-testid="dialog-map-attribution">
      <RouteFocusScope>
        <ModalDialog
          cancelLabel={S.current.cancel}
          onCancel={() => void router.maybePop()}
          items={[...menu].map(([title, address]) => ({
            label: title,
            type: "black" as const,
            onTap: () => void openAttributionAddress(address),
          }))}
        />
      </RouteFocusScope>
    </div>
  );
}
