import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { MainButton } from "../../core/widgets/main_button";
import { useScreenMetrics } from "../../core/widgets/screen_metrics";
import { VandoroIcon } from "../../core/widgets/vandoro_icon";
import { S } from "../../generated/l10n";
import { ChangeNotifierProvider } from "../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import { kNoInternetText } from "../../services/api_service";
import styles from "./budget_screen.module.css";
import { BudgetScreenBody } from "./budget_screen_body";
import { BudgetVM } from "./budget_screen_vm";

/** The Save event's name and parameters: the chart's total and the five section flags. */
export function budgetChosenEvent(vm: BudgetVM, quizSessionId: string) {
  const b = vm.budgetData;
  return {
    name: vm.isUpdate ? "preferences_budget_chosen_tap" : "quiz_s_budget_chosen_tap",
    parameters: {
      quizSessionId,
      total: vm.getChartData.total,
      include_flights: b.includeFlights,
      include_hotels: b.includeHotels,
      include_food: b.includeFood,
      include_entertaiment: b.includeEntertainment,
      include_moving: b.includeMoving,
    },
  };
}

/**
 * The budget of a trip, edited in the view model it is given. It never creates or disposes that
 * view model: every change stays in it for whoever holds it.
 */
export function BudgetScreen({ vm, isFromTrip }: { vm: BudgetVM; isFromTrip: boolean }) {
  const router = useStackRouter();
  const { bottomInset } = useScreenMetrics();
  const onClose = () => {
    // From the trip screen the trip summary below goes too.
    if (isFromTrip) router.popUntilRouteWithName("AppMainStackRoute");
    else router.pop();
  };
  const onSave = async () => {
    // A trip's budget is kept by the backend with Update Trip: without a connection it cannot be,
    // and the user hears so here rather than after going on.
    if (vm.isUpdate && !(await getIt.get(Tokens.connectivity).isInternetReachable())) {
      void StackRouterExtension.showAlert(router, kNoInternetText);
      return;
    }
    const event = budgetChosenEvent(vm, getIt.get(Tokens.analyticsService).quizSessionId);
    getIt.get(Analytics).logEvent(event.name, { parameters: event.parameters });
    router.pop();
  };
  return (
    <ChangeNotifierProvider type={BudgetVM} value={vm}>
      <div className={styles.page} data-testid="budget-screen">
        <VandoroAppbar
          title={S.current.budget}
          trailing={VandoroIcon.close({ onTap: onClose, testId: "budget-close" })}
        />
        <div className={styles.main}>
          <BudgetScreenBody />
        </div>
        <div className={styles.bottomBar} style={{ paddingBottom: `${12 + bottomInset}rem` }}>
          <MainButton
            label={S.current.save}
            source="fromQuiz"
            fontWeight={500}
            onPressed={() => void onSave()}
            testId="budget-save"
          />
        </div>
      </div>
    </ChangeNotifierProvider>
  );
}
