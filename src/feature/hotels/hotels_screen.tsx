/*
 * Renders the hotels page: an app bar with List and Map segments, the active tab's view and an
 * overlay that follows the trip's status. The tabs router owns the active index, which the
 * segments both show and set. The view model comes from the provider in `wrappedRoute`, so the
 * screen has to be rendered below it. The first import registers that view model's factory as a
 * side effect.
 */
import "./hotels_feature_registrations";
import { type ReactNode, useMemo, useSyncExternalStore } from "react";
import { AppColors } from "../../core/theme/app_colors";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { IndexedSegmentedTabControl } from "../../core/widgets/indexed_segmented_tab_control";
import { ItineraryEmpty, ItineraryLoading } from "../../core/widgets/itinerary_blocks";
import type { SegmentTab } from "../../core/widgets/segmented_tab_control";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import type { TripResponseStatus } from "../../models/trip_response_model";
import { InstanceProvider, useProvided } from "../../platform/bloc/instance_provider";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter, useTabsRouter } from "../../platform/router/route_context";
import { TabsRouterView } from "../../platform/router/router_view";
import styles from "./hotels_page.module.css";
import { HotelsVM } from "./hotels_vm";

const tab = (icon: ReactNode, label: string): SegmentTab => ({
  icon,
  label,
  indicatorColor: AppColors.blackTevlo,
  selectedColor: AppColors.whiteTevlo,
  unselectedColor: "#777C96",
});

/** The last value of a stream, undefined before the first. */
function useLatest<T>(source: {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}): T | undefined {
  // The memo keeps `subscribe` and `get` the same between renders. New functions would make React
  // subscribe again after each render, and the value held in the closure would be lost.
  const store = useMemo(() => {
    let value: T | undefined;
    return {
      subscribe(onChange: () => void) {
        const subscription = source.subscribe((next) => {
          // The value is stored before `onChange`, because React answers that call by reading
          // `get`.
          value = next;
          onChange();
        });
        return () => subscription.unsubscribe();
      },
      get: () => value,
    };
  }, [source]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

function TripStatusOverlay({ status }: { status: TripResponseStatus | undefined }) {
  // An undefined status, before the stream's first value, falls through to the loading view, while
  // "empty" and "error" share the empty one.
  if (status === "ready") return null;
  return (
    <div className={styles.overlay} data-testid="hotels-trip-overlay" data-status={status ?? "none"}>
      {status === "empty" || status === "error" ? <ItineraryEmpty /> : <ItineraryLoading />}
    </div>
  );
}

/** The hotel offers of the trip's first stay, as a list and on a map, under the trip's status. */
export function HotelsScreen() {
  const s = S.of(useLocalizationScope());
  const vm = useProvided(HotelsVM);
  const tabs = useTabsRouter();
  const router = useStackRouter();
  // `tripStatus` builds a new observable at each read. Without the memo each render would hand
  // `useLatest` a new source and start it again from undefined.
  const status = useLatest(useMemo(() => vm.tripStatus, [vm]));
  const icons = [
    tab(Assets.images.svg.icHotelsList.svg({ width: 24, height: 24, color: "currentColor" }), "List"),
    tab(Assets.images.svg.icHotelsMap.svg({ width: 24, height: 24, color: "currentColor" }), "Map"),
  ];
  return (
    <div className={styles.page} data-testid="hotels-screen">
      <VandoroAppbar
        title={s.hotels}
        onBack={() => router.pop()}
        bottomHeight={48}
        bottom={
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <IndexedSegmentedTabControl
              index={tabs.activeIndex}
              tabs={icons}
              onTap={(i) => tabs.setActiveIndex(i)}
            />
          </div>
        }
      />
      <div className={styles.body}>
        <TabsRouterView />
        <TripStatusOverlay status={status} />
      </div>
    </div>
  );
}

HotelsScreen.wrappedRoute = (child: ReactNode) => (
  <InstanceProvider
    type={HotelsVM}
    create={() => getIt.get(HotelsVM)}
    dispose={(vm: HotelsVM) => vm.dispose()}
  >
    {child}
  </InstanceProvider>
);
