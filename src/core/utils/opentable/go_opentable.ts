import { getIt } from "../../../platform/di/get_it";
import { Analytics } from "../../analytics/analytics";
import { Tokens } from "../../di/tokens";
import { openableUrl, type UrlLauncher, urlLauncher } from "../url_launcher";

/** What the reservation hand-off needs: the sign-in gate, the lead log and the link opener. */
export interface OpentableDependencies {
  readonly auth: { checkAuth(): Promise<boolean> };
  readonly analytics: Pick<Analytics, "logLeadEvent">;
  readonly launcher: UrlLauncher;
}

function fromContainer(): OpentableDependencies {
  return { auth: getIt.get(Tokens.authFlow), analytics: getIt.get(Analytics), launcher: urlLauncher() };
}

/**
 * Hands a reservation link to the partner's site: asks for a sign-in when needed, logs the lead and
 * opens the link outside the app. Only web pages open: a link of any other scheme from the backend
 * does nothing, as an unopenable one does.
 */
export async function goOpentable(
  url: string | null | undefined,
  itemId: string,
  itemName: string,
  deps: () => OpentableDependencies = fromContainer,
): Promise<void> {
  if (!url) return;
  const { auth, analytics, launcher } = deps();
  if (!(await auth.checkAuth())) return;
  const parsed = openableUrl(url);
  if (parsed === null || parsed.protocol !== "https:") return;
  if (!(await launcher.canLaunch(parsed))) return;
  analytics.logLeadEvent(itemId, itemName, "opentable");
  await launcher.launchExternal(parsed);
}
