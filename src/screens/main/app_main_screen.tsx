import { useEffect, useLayoutEffect, useRef } from "react";
import { assetUrl } from "../../generated/asset_gen_image";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import { useTabsRouter } from "../../platform/router/route_context";
import { TabsRouterView } from "../../platform/router/router_view";
import { AppMainBottomBar } from "./app_main_bottom_bar";
import styles from "./app_main_screen.module.css";

/** The main cubit's first-frame work, once trips land. */
export interface MainScreenActions {
  sendAnalyticsEvents(): Promise<void>;
  checkHotelBooking(): Promise<void>;
}

const vectorCache = new Set<string>();

/** Loads the tab icons, the category pictures and two vector icons ahead of their first use. */
function precacheImages(): void {
  const pictures = [
    Assets.images.icTrips,
    Assets.images.icTripsFilled,
    Assets.images.icMore,
    Assets.images.icMoreFilled,
    ...Assets.images.categories.values,
  ];
  for (const picture of pictures) {
    // A picture that cannot be warmed up is loaded when it is first shown.
    try {
      picture
        .provider()
        .precache()
        .catch(() => {});
    } catch {}
  }
  for (const vector of [Assets.images.svg.icFavorite, Assets.images.svg.icMustSee]) {
    const url = assetUrl(vector.path);
    if (!url || vectorCache.has(url)) continue;
    vectorCache.add(url);
    try {
      fetch(url).catch(() => vectorCache.delete(url));
    } catch {
      vectorCache.delete(url);
    }
  }
}

/** The scrolled list of the visible tab, if it has one. */
function primaryScrollable(root: HTMLElement): HTMLElement | undefined {
  const candidates = [root, ...root.querySelectorAll<HTMLElement>("*")];
  return candidates.find((el) => {
    if (el.scrollHeight <= el.clientHeight) return false;
    const overflow = getComputedStyle(el).overflowY;
    return overflow === "auto" || overflow === "scroll";
  });
}

/** The tabs Trips and More over the bottom bar; each tab's page is kept once it was shown. */
export function AppMainScreen({
  actions,
  removeSplash,
}: {
  actions?: MainScreenActions;
  removeSplash: () => void;
}) {
  const s = S.of(useLocalizationScope());
  const tabs = useTabsRouter();
  const body = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => precacheImages(), []);
  useEffect(() => {
    if (actions) {
      void actions.sendAnalyticsEvents();
      void actions.checkHotelBooking();
    }
    removeSplash();
  }, [actions, removeSplash]);

  const onTap = (index: number) => {
    if (index === tabs.activeIndex) {
      // The other tab is kept but not shown, so only the visible one can have a scrolled list.
      const list = body.current ? primaryScrollable(body.current) : undefined;
      if (list) list.scrollTop = 0;
    }
    // A field elsewhere gives up its focus (the keyboard closes); the tab pressed keeps it, as a tab
    // list's tab does, so that the keys go on from there.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body && !focused.closest("[role=tablist]"))
      focused.blur();
    tabs.setActiveIndex(index);
  };

  return (
    <div className={styles.page} data-testid="app-main-screen">
      <div ref={body} className={styles.body}>
        <TabsRouterView />
      </div>
      <AppMainBottomBar
        currentIndex={tabs.activeIndex}
        onTap={onTap}
        items={[
          {
            label: s.trips,
            icon: Assets.images.icTrips.image(),
            activeIcon: Assets.images.icTripsFilled.image(),
          },
          {
            label: s.more,
            icon: Assets.images.icMore.image(),
            activeIcon: Assets.images.icMoreFilled.image(),
          },
        ]}
      />
    </div>
  );
}
