/*
 * Frames the two events tabs with an app bar, a date chip and a tab bar, and covers them while the
 * trip is loading, empty or failed. The trip's status and date come from one view model, and the
 * tabs router holds the active index and renders the tab body. The route wrapper at the end
 * creates the view models above the screen, so the tabs find them through the providers. Their
 * factories come from the registrations module, imported here only for its side effect.
 */
import { type ReactNode, useRef } from "react";
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import { ItineraryScheduleRoute } from "../../../../core/router/app_routes";
import { VandoroAppbar } from "../../../../core/widgets/app_bar";
import { CalendarSchedule } from "../../../../core/widgets/calendar_schedule";
import { IndexedTabBar } from "../../../../core/widgets/indexed_tab_bar";
import { ItineraryEmpty, ItineraryLoading } from "../../../../core/widgets/itinerary_blocks";
import { useObservableValue } from "../../../../core/widgets/use_observable_value";
import { S } from "../../../../generated/l10n";
import { InstanceProvider, useProvided } from "../../../../platform/bloc/instance_provider";
import { ChangeNotifierProvider } from "../../../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../../../platform/di/get_it";
import { useStackRouter, useTabsRouter } from "../../../../platform/router/route_context";
import { TabsRouterView } from "../../../../platform/router/router_view";
import "../../events_registrations";
import { EventsAllVM } from "../vm/events_all_vm";
import { EventsMyVM } from "../vm/events_my_vm";
import { EventsVM } from "../vm/events_vm";
import styles from "./events_screen.module.css";

/** The current city's events: every event found, and the trip's own, under a date chip. */
export function EventsScreen() {
  const vm = useProvided(EventsVM);
  const router = useStackRouter();
  const tabs = useTabsRouter();
  // Limits the search for scrollable lists in onTab to this screen's own tabs.
  const body = useRef<HTMLDivElement>(null);
  const status = useObservableValue(vm.tripStatus);
  const date = useObservableValue(vm.tripDate);

  // Tapping the tab that is already active scrolls its list to the top; tapping the other one only
  // switches.
  const onTab = (index: number) => {
    if (index === tabs.activeIndex) {
      // These selectors match the scroller of the trip's own events and the pageable list by
      // attribute, so renaming either attribute would quietly end the scroll to top.
      for (const el of body.current?.querySelectorAll<HTMLElement>(
        "[data-events-scroll], [data-testid='pageable-view']",
      ) ?? []) {
        // An element inside a hidden (display: none) parent has no offsetParent, so a hidden tab
        // keeps its scroll position.
        if (el.offsetParent !== null) el.scrollTop = 0;
      }
    }
    tabs.setActiveIndex(index);
  };

  // The covers are rendered after the tab body, not in place of it, so the tabs stay mounted while
  // the trip loads. An undefined status, before the first value arrives, counts as loading.
  return (
    <div className={styles.screen} data-testid="events-screen">
      <VandoroAppbar
        title={S.current.events}
        onBack={() => router.pop()}
        hasShadow={false}
        trailing={
          <CalendarSchedule
            date={date?.toDate()}
            allDaysText={S.current.allDays}
            onTap={() => {
              appAnalytics().logEvent("events_date_picker_tap");
              void router.navigate(new ItineraryScheduleRoute({ isIncludePeriod: true }));
            }}
          />
        }
        bottom={
          <IndexedTabBar
            index={tabs.activeIndex}
            onTap={onTab}
            tabs={[S.current.allEvents, S.current.myEvents].map((label) => (
              <span key={label} className={styles.tab}>
                {label}
              </span>
            ))}
          />
        }
      />
      <div ref={body} className={styles.body}>
        <TabsRouterView />
      </div>
      {(status === undefined || status === "loading") && (
        <div className={styles.cover}>
          <ItineraryLoading />
        </div>
      )}
      {(status === "empty" || status === "error") && (
        <div className={styles.cover} data-testid="events-trip-empty">
          <ItineraryEmpty />
        </div>
      )}
    </div>
  );
}

// The three view models are created with the route and sit above both tabs, so switching tabs does
// not rebuild them. EventsMyVM needs its dispose call to end the commands that follow the store,
// while EventsVM is given a dispose that does nothing.
EventsScreen.wrappedRoute = (child: ReactNode) => (
  <InstanceProvider type={EventsVM} create={() => getIt.get(EventsVM)} dispose={keep}>
    <ChangeNotifierProvider type={EventsAllVM} create={() => getIt.get(EventsAllVM)}>
      <InstanceProvider type={EventsMyVM} create={() => getIt.get(EventsMyVM)} dispose={(vm) => vm.dispose()}>
        {child}
      </InstanceProvider>
    </ChangeNotifierProvider>
  </InstanceProvider>
);

// Holds only the store's streams, which every reader ends itself.
function keep(): void {}
