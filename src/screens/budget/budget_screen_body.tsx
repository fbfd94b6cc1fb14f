/*
 * Renders the budget's chart and its five section cards from the view model, and passes the user's
 * changes back to it. On mount it hands the view model a scroll controller and one key per card,
 * through which the view model can bring a card into view. The component listens to the view
 * model, so a change there renders the chart, headers and sections again. While an estimate or
 * flight search runs, the loader takes the place of the whole list.
 */
import { useEffect, useState } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { KelpoLoaderWithoutText } from "../../core/widgets/loaders";
import { S } from "../../generated/l10n";
import { useChangeNotifier } from "../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "./budget_screen.module.css";
import { type BudgetSectionKey, BudgetVM } from "./budget_screen_vm";
import { useBudgetListScroll } from "./budget_scroll";
import { Chart } from "./widgets/chart";
import { CustomExpandedCell } from "./widgets/custom_expanded_cell";
import { EntertainmentSection } from "./widgets/entertainment_section";
import { FlightsSection } from "./widgets/flights_section";
import { FoodSection } from "./widgets/food_section";
import { HotelSection } from "./widgets/hotel_section";
import { TransportSection } from "./widgets/transport_section";

/**
 * Adds to the view model's key the DOM element behind it. The ref is handed to the card, and the
 * element is null whenever that card is not mounted, for example under the loader.
 */
interface SectionKey extends BudgetSectionKey {
  element: HTMLDivElement | null;
  readonly ref: (element: HTMLDivElement | null) => void;
}

function makeSectionKeys(showAtTop: (element: HTMLElement) => void): SectionKey[] {
  // The length must match the number of cards below, because each card reads its key by index.
  return Array.from({ length: 5 }, () => {
    const key: SectionKey = {
      element: null,
      ref: (element) => {
        // React calls this with null when the card goes away, which keeps ensureVisible from
        // scrolling to a removed element.
        key.element = element;
      },
      ensureVisible: () => {
        if (key.element) showAtTop(key.element);
      },
    };
    return key;
  });
}

/** The chart over the five budget cards; only the loader while an estimate runs. */
export function BudgetScreenBody() {
  const vm = useChangeNotifier(BudgetVM);
  const router = useStackRouter();
  const { scroll, listRef, contentRef } = useBudgetListScroll();
  // Built once through the state initializer, so the view model and the cards keep sharing the
  // same objects. Keys made anew in each render would also restart the effect below, which depends
  // on them.
  const [keys] = useState(() => makeSectionKeys((element) => scroll.showAtTop(element)));

  useEffect(() => {
    // The microtask lets the effect finish first, yet still starts init before the frame callback
    // below runs.
    queueMicrotask(() => void vm.init(scroll, keys));
    const frame = requestAnimationFrame(() => {
      const analytics = getIt.get(Analytics);
      analytics.tagScreenName(vm.isUpdate ? "preferences_budget" : "quiz_s_budget");
      analytics.logEvent(vm.isUpdate ? "preferences_budget_show" : "quiz_s_budget_show");
      // The budget data may not exist yet at this frame, hence the optional chain.
      if (vm.budgetData?.isHaveUnsupportedCities) {
        void StackRouterExtension.showAlert(router, S.current.sorryICanOnlyEstimateBugetsForCitiesIKnow);
      }
    });
    // Leaving before the frame comes must not log a show event or open an alert for a screen that
    // is gone.
    return () => cancelAnimationFrame(frame);
  }, [vm, scroll, keys, router]);

  // This return has to stay below the hooks, which must run in the same order in each render. The
  // code after it relies on budgetData being there.
  if (vm.isEstimating || vm.isFlightsSearching || !vm.budgetData) {
    return (
      <div className={styles.loader} data-testid="budget-loader">
        <KelpoLoaderWithoutText />
      </div>
    );
  }

  const b = vm.budgetData;
  const guard = () => vm.authGuard();
  // The position in this array decides which key and which test id a card gets, and it follows the
  // order of the chart's prices: flights, hotels, food, entertainment, moving around. Reordering
  // the cards means reordering those as well. The handlers discard their promises, so the new
  // state reaches the screen through the view model's notifications.
  const cards = [
    {
      header: vm.getFlightHeader,
      included: b.includeFlights,
      child: (
        <FlightsSection
          flights={vm.flights}
          isDisabled={vm.flights.isDisabled}
          isIncluded={b.includeFlights}
          onClassChanged={(v) => void vm.changedFlightSlider(v)}
          onIncludedChanged={() => void vm.changeFlightChangeIncluded()}
        />
      ),
    },
    {
      header: vm.getHotelHeader,
      included: b.includeHotels,
      child: (
        <HotelSection
          hotels={vm.hotels}
          isDisabled={vm.hotels.isDisabled}
          isIncluded={b.includeHotels}
          onStarsChanged={(stars) => void vm.changedHotelStars(stars)}
          onIncludedChanged={() => void vm.changedHotelIncluded()}
        />
      ),
    },
    {
      header: vm.getFoodHeader,
      included: b.includeFood,
      child: (
        <FoodSection
          food={vm.food}
          isDisabled={vm.food.isDisabled}
          isIncluded={b.includeFood}
          onIncludedChanged={() => void vm.changedFoodIncluded()}
        />
      ),
    },
    {
      header: vm.getEntertainmentHeader,
      included: b.includeEntertainment,
      child: (
        <EntertainmentSection
          selected={vm.entertainmentSelected}
          isDisabled={vm.entertainment.isDisabled}
          isIncluded={b.includeEntertainment}
          onLevelChanged={(level) => void vm.changeEntertainmentPrice(level)}
          onIncludedChanged={() => void vm.changedEntertainmentIncluded()}
          onChangeStart={guard}
        />
      ),
    },
    {
      header: vm.getTransportHeader,
      included: b.includeMoving,
      child: (
        <TransportSection
          value={vm.transport.value}
          isDisabled={vm.transport.isDisabled}
          isIncluded={b.includeMoving}
          onValueChanged={(v) => void vm.changeTransportValue(v)}
          onIncludedChanged={() => void vm.changedTransportIncluded()}
          onChangeStart={guard}
        />
      ),
    },
  ];

  return (
    <div className={styles.body}>
      <div style={{ height: "48rem", flex: "none" }} />
      <Chart data={vm.getChartData} />
      <div ref={listRef} className={styles.list} data-testid="budget-list">
        <div ref={contentRef} className={styles.listContent}>
          {cards.map((card, i) => (
            <CustomExpandedCell
              // biome-ignore lint/suspicious/noArrayIndexKey: the five cards are positional
              key={i}
              header={card.header}
              child={card.child}
              isIncluded={card.included}
              sectionRef={keys[i].ref}
              testId={`budget-card-${i}`}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
