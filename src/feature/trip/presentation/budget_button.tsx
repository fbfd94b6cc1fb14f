import { useEffect, useState } from "react";
import { Analytics } from "../../../core/analytics/analytics";
import { EsputnikEvent } from "../../../core/analytics/esputnik_event";
import type { AppSettingsState } from "../../../core/app_settings/app_settings_state";
import { BudgetRoute, QuizSummaryRoute } from "../../../core/router/app_routes";
import { toCurrency } from "../../../core/utils/currency";
import { ActivitySpinner } from "../../../core/widgets/activity_spinner";
import { useProvided } from "../../../platform/bloc/instance_provider";
import { getIt } from "../../../platform/di/get_it";
import { useRootRouter } from "../../../platform/router/route_context";
import { BudgetVM } from "../../../screens/budget/budget_screen_vm";
import { TripButton } from "./trip_button";

type Total = { status: "waiting" } | { status: "done"; value: number } | { status: "failed" };

/**
 * The budget tile: the trip's estimated total once it is known. A tap opens the trip summary in
 * update mode and the budget screen over it, even before the total is known.
 */
export function BudgetButton({ settings }: { settings: AppSettingsState }) {
  const vm = useProvided(BudgetVM);
  const root = useRootRouter();
  const [total, setTotal] = useState<Total>({ status: "waiting" });

  // The estimate runs after the first frame, so that the screen is drawn at once.
  useEffect(() => {
    if (!vm) return;
    let live = true;
    // The budget screen edits this same view-model, but the tile shows the trip's budget as it was
    // saved: edits left behind (the budget screen closed, the summary left without Update Trip)
    // change nothing here; an accepted update does.
    const follow = () => {
      const saved = vm.savedTotal;
      if (!live || saved === null) return;
      setTotal((shown) =>
        shown.status === "done" && shown.value === saved ? shown : { status: "done", value: saved },
      );
    };
    vm.addListener(follow);
    const frame = requestAnimationFrame(() => {
      vm.totalPrice.then(
        (value) => live && setTotal({ status: "done", value }),
        () => live && setTotal({ status: "failed" }),
      );
    });
    return () => {
      live = false;
      vm.removeListener(follow);
      cancelAnimationFrame(frame);
    };
  }, [vm]);

  const onTap = () => {
    if (total.status === "failed" || !vm) return;
    const analytics = getIt.get(Analytics);
    analytics.logEvent("trip_budget_tap");
    analytics.logEventEsputnik(EsputnikEvent.tripBudgetTap);
    void root.navigate(new QuizSummaryRoute({ isUpdateMode: true, budgetVM: vm }));
    void root.navigate(new BudgetRoute({ vm, isFromTrip: true }));
  };

  const value =
    total.status === "waiting" ? (
      <span data-testid="budget-total-loading">
        <ActivitySpinner color="#777C96" radius={7} />
      </span>
    ) : (
      <span data-testid="budget-total">{toCurrency(total.status === "done" ? total.value : 0)}</span>
    );
  return (
    <TripButton
      title={settings.tripTileTitleBudget}
      icon={settings.budgetIcon}
      onTap={onTap}
      semanticLabel={settings.tripTileTitleBudget}
      value={value}
    />
  );
}
