/*
 * Shows the sheet with three ways to reach a place and opens the chosen one outside the app. The
 * destination and settings are read on each render and captured by the tap handlers. A tap closes
 * the sheet, logs the choice and starts the hand-off without waiting for it. Ride and public
 * transport try the installed app first, then the web page, and report an error only if neither
 * opens; the navigator has a web link only.
 */
import { useEffect, useRef } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { CrashDispatcher } from "../../core/crash/crash_dispatcher";
import { openableUrl, urlLauncher } from "../../core/utils/url_launcher";
import { TouchableOpacity } from "../../core/widgets/touchable_opacity";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import type { CenterModel } from "../../models/center_model";
import { appLauncher } from "../../platform/device/app_launcher";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "./edit_menu_sheets.module.css";
import {
  coordinateText,
  type Destination,
  directionsLink,
  getThereSettings,
  rideLinks,
  transitLinks,
} from "./get_there_links";

/** Only the two app schemes this sheet builds go to the other-app launcher. */
const kAppSchemes = new Set(["uber:", "moovit:"]);

async function openApp(url: string): Promise<boolean> {
  const scheme = url.slice(0, url.indexOf(":") + 1);
  if (!kAppSchemes.has(scheme)) return false;
  const launcher = appLauncher();
  // False means nothing was opened, which is the callers' cue to try the web link.
  if (!(await launcher.canOpenUrl(url))) return false;
  await launcher.openUrl(url);
  return true;
}

/** Web links keep the app's https rule. */
async function openWeb(url: string): Promise<boolean> {
  // A url that openableUrl does not accept gives false in the same way as one that the launcher
  // cannot handle.
  const parsed = openableUrl(url);
  if (!parsed || !(await urlLauncher().canLaunch(parsed))) return false;
  await urlLauncher().launchExternal(parsed);
  return true;
}

function report(message: string): void {
  CrashDispatcher.reportCheckedError(new Error(message));
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Hands the way to a place over to a ride, the web map's directions or public transport. */
export function GetThereScreen({
  destinationTitle,
  location,
  source,
}: {
  destinationTitle: string;
  location: CenterModel;
  source: string;
}) {
  const router = useStackRouter();
  // The ref survives re-renders and effect re-runs, so the show event is logged once per mounted
  // sheet even if source changes.
  const logged = useRef(false);
  const analytics = getIt.get(Analytics);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    analytics.logEvent("get_there_show", { parameters: { type: source } });
  }, [analytics, source]);

  const d: Destination = { title: destinationTitle, latitude: location.lat, longitude: location.lon };
  const settings = getThereSettings();
  // Returns the handler rather than running it. The pop comes first, so the sheet closes whatever
  // the launch results in, and the action works only on values captured at render, not on the
  // sheet still being mounted.
  const tap = (type: string, action: () => Promise<void>) => () => {
    router.pop();
    analytics.logEvent("transport_type_tap", { parameters: { type } });
    void action();
  };
  const items = [
    {
      label: capitalised(S.current.uber),
      image: Assets.images.getThere.uber,
      onTap: tap("uber", async () => {
        // The && chain stops at the first success: openWeb runs only when openApp gave false, and
        // the report only when both did.
        const links = rideLinks(settings, d);
        if (!(await openApp(links.app)) && !(await openWeb(links.web)))
          report("Could not open uber deeplink and uber universal link on android");
      }),
    },
    {
      label: capitalised(S.current.navigator),
      image: Assets.images.getThere.navigator,
      onTap: tap("navigator", async () => {
        // There is no app link to try and the result is ignored, so a refused link is not
        // reported.
        await openWeb(directionsLink(settings, d));
      }),
    },
    {
      label: S.current.publicTransport,
      image: Assets.images.getThere.publicTransport,
      onTap: tap("public", async () => {
        const links = transitLinks(settings, d);
        if (!(await openApp(links.app)) && !(await openWeb(links.web)))
          report("Could not open moovit deeplink and moovit universal link on android");
      }),
    },
  ];
  return (
    <div
      className={styles.sheet}
      data-testid="route-GetThereRoute"
      data-lat={coordinateText(location.lat)}
      data-lon={coordinateText(location.lon)}
    >
      <h2 className={styles.title}>{S.current.getThere}</h2>
      <p className={styles.subtitle}>{S.current.chooseGetToThePlace}</p>
      <div className={styles.getThereRow}>
        {items.map((item) => (
          <TouchableOpacity key={item.label} onTap={item.onTap} duration={100} opacity={0.6} wrapsControl>
            <button type="button" className={styles.getThereItem} data-testid="get-there-item">
              {item.image.image({ width: 56, height: 56 })}
              <span className={styles.getThereLabel}>{item.label}</span>
            </button>
          </TouchableOpacity>
        ))}
      </div>
    </div>
  );
}
