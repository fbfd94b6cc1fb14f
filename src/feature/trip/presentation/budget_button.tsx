import { useCallback, useEffect, useRef, useState } from "react";
import { Analytics } from "../../../core/analytics/analytics";
import { EsputnikEvent } from "../../../core/analytics/esputnik_event";
import type { AppSettingsState } from "../../../core/app_settings/app_settings_state";
import { Tokens } from "../../../core/di/tokens";
import { BudgetRoute, QuizSummaryRoute } from "../../../core/router/app_routes";
import { StackRouterExtension } from "../../../core/router/stack_router_extension";
import { toCurrency } from "../../../core/utils/currency";
import { ActivitySpinner } from "../../../core/widgets/activity_spinner";
import { S } from "../../../generated/l10n";
import { useProvided } from "../../../platform/bloc/instance_provider";
import { getIt } from "../../../platform/di/get_it";
import { useRootRouter } from "../../../platform/router/route_context";
import type { RootStackRouter } from "../../../platform/router/stack_router";
import { BudgetVM } from "../../../screens/budget/budget_screen_vm";
import { kNoInternetText, kOopsText } from "../../../services/api_service";
import { TripButton } from "./trip_button";

type Total = { status: "waiting" } | { status: "done"; value: number } | { status: "failed" };

/**
 * The budget tile: the trip's estimated total once it is known. A tap opens the trip summary in
 * update mode and the budget screen over it; before the total is known it opens them once it is
 * (the summary shows the trip's preferences, which come with the total). A total that could not be
 * worked out (the trip or its figures did not load) is worked out again when the connection comes
 * back or the tile is tapped, and the tap says why there is none yet.
 */
export function BudgetButton({ settings }: { settings: AppSettingsState }) {
  const vm = useProvided(BudgetVM);
  const root = useRootRouter();
  const [total, setTotal] = useState<Total>({ status: "waiting" });
  const openWhenDone = useRef(false);
  const run = useRef<() => void>(() => {});
  const failed = useRef(false);

  const open = useCallback(() => {
    if (!vm) return;
    const analytics = getIt.get(Analytics);
    analytics.logEvent("trip_budget_tap");
    analytics.logEventEsputnik(EsputnikEvent.tripBudgetTap);
    void root.navigate(new QuizSummaryRoute({ isUpdateMode: true, budgetVM: vm }));
    void root.navigate(new BudgetRoute({ vm, isFromTrip: true }));
  }, [vm, root]);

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
    let running = false;
    run.current = () => {
      if (running) return;
      running = true;
      failed.current = false;
      setTotal({ status: "waiting" });
      vm.totalPrice.then(
        (value) => {
          running = false;
          if (!live) return;
          setTotal({ status: "done", value });
          if (openWhenDone.current) {
            openWhenDone.current = false;
            open();
          }
        },
        () => {
          running = false;
          if (!live) return;
          failed.current = true;
          setTotal({ status: "failed" });
          if (openWhenDone.current) {
            openWhenDone.current = false;
            void sayUnavailable(root);
          }
        },
      );
    };
    const frame = requestAnimationFrame(() => run.current());
    const online = () => {
      if (live && failed.current) run.current();
    };
    globalThis.addEventListener?.("online", online);
    return () => {
      live = false;
      vm.removeListener(follow);
      cancelAnimationFrame(frame);
      globalThis.removeEventListener?.("online", online);
    };
  }, [vm, open, root]);

  const onTap = () => {
    if (!vm) return;
    if (total.status === "done") {
      open();
      return;
    }
    if (total.status === "waiting") {
      openWhenDone.current = true;
      return;
    }
    void getIt
      .get(Tokens.connectivity)
      .isInternetReachable()
      .then((reachable) => {
        if (!reachable) return StackRouterExtension.showAlert(root, kNoInternetText);
        openWhenDone.current = true;
        run.current();
      });
  };

  const value =
    total.status === "waiting" ? (
      <span data-testid="budget-total-loading">
        <ActivitySpinner color="#777C96" radius={7} />
      </span>
    ) : (
      <span data-testid="budget-total">
        {total.status === "done" ? toCurrency(total.value) : S.current.na}
      </span>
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

/** Why the budget cannot open: no connection, or the app's own trouble. */
async function sayUnavailable(router: RootStackRouter): Promise<void> {
  const reachable = await getIt.get(Tokens.connectivity).isInternetReachable();
  await StackRouterExtension.showAlert(router, reachable ? kOopsText : kNoInternetText);
}
