/*
 * Draws the parts of the trip summary from two view models that the whole screen shares, one
 * holding the questionnaire's answers and one pricing them. The blocks subscribe to the model they
 * display and redraw when it notifies. A tile opens an edit screen and hands it a callback, which
 * asks the budget to estimate again; the budget card picks up the new figures through its own
 * subscription. The main button draws nothing from the models: when tapped, it checks the
 * destination and then lets the budget model update or create the trip.
 */
import { appAnalytics, quizSessionId } from "../../core/analytics/app_analytics";
import { passengersQuantityMessage } from "../../core/plurals";
import { BudgetRoute } from "../../core/router/app_routes";
import { IntExtension } from "../../core/utils/currency";
import { Bouncing } from "../../core/widgets/bouncing";
import { BudgetSpinner } from "../../core/widgets/loaders";
import { MainButton } from "../../core/widgets/main_button";
import { useScreenMetrics } from "../../core/widgets/screen_metrics";
import { VandoroTile } from "../../core/widgets/vandoro_tile";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { useChangeNotifier } from "../../platform/change_notifier/change_notifier_provider";
import { useRootRouter } from "../../platform/router/route_context";
import type { BudgetVM, ChartDataModel } from "../budget/budget_screen_vm";
import { SmallChartDoughnut } from "../budget/widgets/chart";
import type { PreferencesVM } from "../preferences/preferences_vm";
import styles from "./quiz_summary.module.css";
import { formatRanges } from "./quiz_summary_utils";
import { TripNameForm } from "./trip_name_form";

const icons = Assets.images.editTripScreen;
/**
 * Typed by shape, so whatever has a matching `image` method fits, and the tiles' leading icons
 * share one size.
 */
const icon = (image: { image(o: { width: number; height: number }): React.ReactNode }) =>
  image.image({ width: 24, height: 24 });

export interface SummaryModels {
  preferences: PreferencesVM;
  budget: BudgetVM;
}

/** Asks the budget for a new estimate after an edit, without waiting. */
function reEstimate(budget: BudgetVM): () => void {
  // Returning a closure keeps a render from starting requests, since the details block builds it
  // each time it draws. The search starts without waiting for the estimate to finish.
  return () => {
    void budget.estimate();
    void budget.search();
  };
}

export function EditTripTripName({
  preferences,
  isUpdateMode,
}: {
  preferences: PreferencesVM;
  isUpdateMode: boolean;
}) {
  useChangeNotifier(preferences);
  // The form gets the name as its initial value, and edits travel back through
  // `onTripNameChanged`, so the view model stays the owner of the name.
  const name = preferences.tripName;
  return (
    <TripNameForm
      initialName={name}
      onChanged={(value) => preferences.onTripNameChanged(value)}
      isUpdateMode={isUpdateMode}
    />
  );
}

export function EditTripDestination({ preferences }: { preferences: PreferencesVM }) {
  useChangeNotifier(preferences);
  // Only the first city is shown. A trip planned by region group has no cities, so `city` is
  // undefined there and the block stays empty. The trim drops the space left behind when a city
  // has no emoji.
  const city = preferences.quizAnswers.cities[0];
  return (
    <div className={styles.destination} data-testid="edit-trip-destination">
      {city ? `${city.name} ${city.countryEmoji ?? ""}`.trim() : ""}
    </div>
  );
}

export function EditTripDetails({ preferences, budget }: SummaryModels) {
  useChangeNotifier(preferences);
  const s = S.current;
  const answers = preferences.quizAnswers;
  // A chosen location wins over the origin city. Only null or undefined falls through to the next
  // choice, so an empty label would be shown as it is.
  const from = answers.locationEntity?.label ?? answers.originCity?.fullName ?? "";
  // The stay belongs to the first preferences entry, which is enough because its tile is hidden
  // for trips with several cities.
  const place = preferences.preferencesData[0]?.bookingPlace ?? null;
  const again = reEstimate(budget);
  return (
    <div className={styles.tiles}>
      <VandoroTile
        title={s.tripDates}
        value={formatRanges(answers.ranges)}
        leading={icon(icons.iconTripDates)}
        onTap={() => void preferences.pushToDatesEditScreen(again, budget.isUpdate)}
        testId="tile-dates"
      />
      <VandoroTile
        title={s.from}
        value={from}
        leading={icon(icons.iconOriginCity)}
        onTap={() => void preferences.pushToLocationScreen(again)}
        testId="tile-from"
      />
      <VandoroTile
        title={s.travelers}
        value={passengersQuantityMessage(answers.passengers)}
        leading={icon(icons.iconTravelers)}
        onTap={() => void preferences.pushToPeopleEditScreen(again)}
        testId="tile-travelers"
      />
      {!preferences.isMultiCities && (
        <VandoroTile
          title={s.placeToStay}
          value={place?.title ?? s.optional}
          isPlaceholder={!place}
          leading={icon(icons.iconPlaceToStay)}
          onTap={async () => {
            // The search completes as it opens; the chosen stay (none prices the hotels, one
            // leaves them out) is estimated once it is submitted.
            await preferences.pushToHotelScreen(again);
            // Runs once the push to the hotel screen has settled, in addition to the `again`
            // callback given to that screen. Both requests go out together, and the handler ends
            // when both are done.
            await Promise.all([budget.estimate(), budget.search()]);
          }}
          testId="tile-place-to-stay"
        />
      )}
    </div>
  );
}

export function EditTripPreferences({ preferences, budget }: SummaryModels) {
  useChangeNotifier(preferences);
  const s = S.current;
  const entry = preferences.preferencesData[0];
  // These edits ask for a new estimate only, whereas the callback of the details tiles also
  // repeats the search.
  const estimate = () => void budget.estimate();
  // The names keep the order of the categories, so the first and third of three selected gives
  // "first, third". With nothing selected the join is already empty; the fallback covers a missing
  // entry.
  const interests =
    entry?.categories
      .filter((c) => c.isSelected)
      .map((c) => c.name)
      .join(", ") ?? "";
  return (
    <div className={styles.tiles}>
      <VandoroTile
        title={s.interests}
        value={interests}
        wrap
        leading={icon(icons.iconInterests)}
        onTap={() => void preferences.pushToEditCategoriesScreen(estimate)}
        testId="tile-interests"
      />
      <VandoroTile
        title={s.tripTempo}
        value={entry?.pace.getTitle() ?? ""}
        leading={icon(icons.iconTripTempo)}
        onTap={() => void preferences.pushToEditPaceScreen(estimate)}
        testId="tile-tempo"
      />
      <VandoroTile
        title={s.moveAround}
        value={entry?.moveAround.getTitle() ?? ""}
        leading={icon(icons.iconMoveAround)}
        onTap={() => void preferences.pushToMoveAroundEditScreen(estimate)}
        testId="tile-move-around"
      />
      <VandoroTile
        title={s.breakfast}
        value={entry?.breakfast.options.find((o) => o.isSelected)?.title ?? ""}
        leading={icon(icons.iconBreakfast)}
        onTap={() => void preferences.pushToBreakFastEditScreen(estimate)}
        testId="tile-breakfast"
      />
      <VandoroTile
        title={s.wakeUpTime}
        value={entry?.wakeUp.options.find((o) => o.isSelected)?.hours ?? ""}
        leading={icon(icons.iconWakeUp)}
        onTap={() => void preferences.pushToWakeUpScreen(estimate)}
        testId="tile-wake-up"
      />
    </div>
  );
}

/** The budget card's state: estimating, the estimate's parts and total, or no budget. */
export function budgetCardState(
  budget: Pick<BudgetVM, "isEstimating" | "isFlightsSearching" | "getChartData"> & { budgetData?: unknown },
): { kind: "loading" } | { kind: "estimate"; chart: ChartDataModel } | { kind: "notSet" } {
  // Loading is checked first, so figures from before an edit are not shown while new ones are on
  // their way. Undefined data counts as loading, but null passes on to the chart below.
  if (budget.isEstimating || budget.isFlightsSearching || budget.budgetData === undefined)
    return { kind: "loading" };
  // The getter builds the chart and may throw; catching it here shows the card without a budget
  // where the render would otherwise fail.
  try {
    const chart = budget.getChartData;
    // A total of exactly 0 counts as no budget, while a total of 1250 gives the estimate with its
    // chart.
    return chart.total === 0 ? { kind: "notSet" } : { kind: "estimate", chart };
  } catch {
    return { kind: "notSet" };
  }
}

export function EditTripBudget({ budget }: { budget: BudgetVM }) {
  useChangeNotifier(budget);
  // The budget screen opens on the root router in all three states, loading included. It receives
  // this same view model, so changes made there reach the card through the subscription above.
  const root = useRootRouter();
  const state = budgetCardState(budget);
  const s = S.current;
  return (
    <Bouncing
      onPressed={() => void root.push(new BudgetRoute({ vm: budget, isFromTrip: false }))}
      testId="edit-trip-budget"
    >
      <div className={styles.budgetCard} data-state={state.kind}>
        <div className={styles.budgetBody}>
          {state.kind === "loading" && (
            <>
              <div className={styles.budgetPicture}>
                <BudgetSpinner />
              </div>
              <span className={styles.budgetNote}>{s.estimatingBudget}</span>
            </>
          )}
          {state.kind === "estimate" && (
            <>
              <SmallChartDoughnut data={state.chart} size={72} />
              <span className={styles.budgetTotal}>{IntExtension.toCurrency(state.chart.total)}</span>
            </>
          )}
          {state.kind === "notSet" && (
            <>
              <div className={styles.budgetPicture}>
                {Assets.images.svg.budgetDisabled.svg({ width: 72, height: 72, color: "#b2b2b2" })}
              </div>
              <span className={styles.budgetNote}>{s.estimatedBudgetIsntSet}</span>
            </>
          )}
        </div>
        {icons.chevronRight.image({ width: 24, height: 24 })}
      </div>
    </Bouncing>
  );
}

/** The main button's reaction: check the destination, then update or create through the budget. */
export function onEditTripTap({ preferences, budget }: SummaryModels, isUpdateMode: boolean): void {
  const analytics = appAnalytics();
  // Nothing is updated or created until the destination is accepted; a refusal logs its own event
  // and ends the tap.
  if (!preferences.validateDestination(budget)) {
    analytics.logEvent("quiz_create_itinerary_validation_tap");
    return;
  }
  if (isUpdateMode) {
    // A region trip with no cities counts as a single one: 0 or 1 city logs the first name, 2 or
    // more the multicity name.
    analytics.logEvent(
      preferences.quizAnswers.cities.length < 2
        ? "preferences_update_trip_tap"
        : "preferences_multicity_update_trip_tap",
    );
    void budget.checkCanUpdate();
    return;
  }
  // Shared by both events below and spread last, so these two keys win over equal ones among the
  // event parameters.
  const extra = { quizSessionId: quizSessionId(), source: "trips" };
  analytics.logEvent("quiz_s_create_itinerary_tap", {
    parameters: { ...preferences.getEventParamaters(), ...extra },
  });
  // Same event name as above, but the parameters are passed flat and include the categories, which
  // the first call leaves out.
  analytics._logEventBE("quiz_s_create_itinerary_tap", {
    ...preferences.getEventParamaters({ isIncludeCategories: true }),
    ...extra,
  });
  void budget.createTripOrSay();
}

export function EditTripButton({ models, isUpdateMode }: { models: SummaryModels; isUpdateMode: boolean }) {
  const { bottomInset } = useScreenMetrics();
  // The bar's padding grows with the screen's bottom inset: an inset of 34 gives 50rem, and none
  // gives 16rem.
  return (
    <div className={styles.buttonBar} style={{ paddingBottom: `${16 + bottomInset}rem` }}>
      <MainButton
        label={isUpdateMode ? S.current.updateTrip : S.current.createTrip}
        source="fromQuiz"
        onPressed={() => onEditTripTap(models, isUpdateMode)}
        testId="edit-trip-button"
      />
    </div>
  );
}
