import type { Observable } from "rxjs";
import { AppNavigation } from "../../core/router/app_navigation";
import type { AppRouter } from "../../core/router/app_router";
import { AppLifecycle, type LifecycleAnalytics } from "../../core/startup/app_lifecycle_view";
import { AppScreenUtil } from "../../core/startup/app_screen_util";
import { S } from "../../generated/l10n";
import { LocalizationScope } from "../../generated/localization_scope";
import type { AppLifecycleObserver } from "../../platform/device/app_lifecycle";
import { Locale } from "../../platform/intl/locale";
import { ConnectivityGate } from "./connectivity_gate";

export interface AppStartupProps {
  router: AppRouter;
  connected: Observable<boolean>;
  lifecycle: AppLifecycleObserver;
  lifecycleAnalytics: () => LifecycleAnalytics;
  /** The screen tag and event of the no-Internet screen. */
  analytics: () => { tagScreenName(name: string): void; logEvent(name: string): void };
  splash: { remove(): void };
  /** Outside production the router opens the page's path rather than "/". */
  openPagePath: boolean;
}

/** The device's language when the catalogue serves it, else the catalogue's first language. */
export function resolvedLocale(device: string | undefined = globalThis.navigator?.language): Locale {
  const delegate = S.delegate;
  if (device) {
    try {
      const locale = Locale.parse(device.replace("-", "_"));
      if (delegate.isSupported(locale)) return locale;
    } catch {
      // An unreadable device language falls back like an unsupported one.
    }
  }
  return delegate.supportedLocales[0];
}

/**
 * The top of the visible tree: lifecycle and screen adaptation around the localised app, whose
 * routed content waits behind the connectivity gate; the router starts only once the gate opens.
 */
export function AppStartup({
  router,
  connected,
  lifecycle,
  lifecycleAnalytics,
  analytics,
  splash,
  openPagePath,
}: AppStartupProps) {
  const onOffline = () => {
    splash.remove();
    analytics().tagScreenName("notification_no_internet");
    analytics().logEvent("notification_no_internet");
  };
  return (
    <AppLifecycle observer={lifecycle} analytics={lifecycleAnalytics}>
      <AppScreenUtil>
        <LocalizationScope locale={resolvedLocale()}>
          <ConnectivityGate connected={connected} onOffline={onOffline}>
            <AppNavigation router={router} openPagePath={openPagePath} />
          </ConnectivityGate>
        </LocalizationScope>
      </AppScreenUtil>
    </AppLifecycle>
  );
}
