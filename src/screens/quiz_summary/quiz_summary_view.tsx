/*
 * Shows the trip being put together, or an existing trip being edited, as a list of titled blocks
 * with an action button below. The blocks work on the app's single `PreferencesVM` and on a budget
 * view model that is either handed in by the caller or made for this page. Update mode decides the
 * title, the analytics events and how the page is left: there a refused pop first checks for
 * unsaved changes and may ask before discarding them. Importing the registrations at the top is
 * what makes the view models available to `getIt`.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import "./quiz_summary_registrations";
import { appAnalytics, quizSessionId } from "../../core/analytics/app_analytics";
import { EsputnikEvent } from "../../core/analytics/esputnik_event";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { AppScaffold } from "../../core/widgets/page_frame";
import { VandoroTileBlock } from "../../core/widgets/vandoro_tile_block";
import { useOnFirstShow } from "../../feature/quiz/presentation/widgets/picker_screen";
import { S } from "../../generated/l10n";
import { useProvided } from "../../platform/bloc/instance_provider";
import { ChangeNotifierProvider } from "../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../platform/di/get_it";
import {
  usePopScope,
  useRootRouter,
  useRouteData,
  useStackRouter,
} from "../../platform/router/route_context";
import { BudgetVM } from "../budget/budget_screen_vm";
import { PreferencesVM } from "../preferences/preferences_vm";
import {
  EditTripBudget,
  EditTripButton,
  EditTripDestination,
  EditTripDetails,
  EditTripPreferences,
  EditTripTripName,
  type SummaryModels,
} from "./edit_trip_blocks";
import styles from "./quiz_summary.module.css";

export interface QuizSummaryViewProps {
  isUpdateMode: boolean;
  /**
   * Null and undefined both mean that the page makes its own.
   */
  budgetVM?: BudgetVM | null;
}

/** The summary's own budget view model: made at once, told the mode and asked for its estimate. */
function ownBudgetVM(isUpdateMode: boolean): BudgetVM {
  const vm = getIt.get(BudgetVM);
  vm.mode(isUpdateMode);
  // Neither call is awaited, so the page renders while the estimate and the search are still
  // running.
  void vm.estimate();
  void vm.search();
  return vm;
}

const screenTag = (isUpdateMode: boolean) => (isUpdateMode ? "edit_trip" : "trip_summary");

function logShown(preferences: PreferencesVM, isUpdateMode: boolean): void {
  const analytics = appAnalytics();
  analytics.tagScreenName(screenTag(isUpdateMode));
  if (isUpdateMode) {
    analytics.logEvent("edit_trip_show");
    analytics.logEventEsputnik(EsputnikEvent.editTripShow);
    return;
  }
  // Read once, so both events below carry the same session id.
  const session = { quizSessionId: quizSessionId() };
  analytics.logEvent("trip_summary_show", {
    parameters: { ...preferences.getEventParamaters(), ...session },
  });
  // This event also includes the categories, which the one above leaves out.
  analytics._logEventBE("trip_summary_show", {
    ...preferences.getEventParamaters({ isIncludeCategories: true }),
    ...session,
  });
}

/** Runs `run` each time a route that covered this page has gone and the page is on top again. */
function useDidPopNext(run: () => void): void {
  const root = useRootRouter();
  const match = useRouteData();
  // The ref holds the newest callback, so a new `run` on each render does not cause a new
  // subscription.
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    const onTop = () => root.currentSegments.at(-1) === match || root.stack.at(-1) === match;
    // A page that mounts underneath another route starts as covered, so its first time on top
    // counts as a return.
    let covered = !onTop();
    return root.subscribeTree(() => {
      const top = onTop();
      // Runs only on the change from covered to top. A route pushed over the page sets `covered`,
      // its removal runs the callback once, and further router changes with the page still on top
      // do nothing.
      if (covered && top) latest.current();
      covered = !top;
    });
  }, [root, match]);
}

/** The trip summary (a new trip) or the edit-trip screen (update mode) over the trip preferences. */
export function QuizSummaryView({ isUpdateMode, budgetVM }: QuizSummaryViewProps) {
  return (
    <ChangeNotifierProvider
      type={BudgetVM}
      {...(budgetVM ? { value: budgetVM } : { create: () => ownBudgetVM(isUpdateMode), lazy: false })}
    >
      <QuizSummaryBody isUpdateMode={isUpdateMode} borrowed={budgetVM != null} />
    </ChangeNotifierProvider>
  );
}

function QuizSummaryBody({ isUpdateMode, borrowed }: { isUpdateMode: boolean; borrowed: boolean }) {
  const budget = useProvided(BudgetVM);
  // The trip screen's budget outlives this summary: once it is left, with Discard or after an
  // update, that budget is the trip's again, not the choices made here.
  useEffect(() => {
    // A budget made for this page has no later user, so only a borrowed one is restored.
    if (!isUpdateMode || !borrowed) return;
    return () => void budget.showSaved();
  }, [isUpdateMode, borrowed, budget]);
  // The initializer runs during the first render, so the shared instance has its mode before the
  // blocks render and before the show event is logged.
  const [preferences] = useState(() => {
    const vm = getIt.get(PreferencesVM);
    vm.isUpdateMode = isUpdateMode;
    return vm;
  });
  const models: SummaryModels = { preferences, budget };
  const router = useStackRouter();
  const root = useRootRouter();

  useOnFirstShow(() => logShown(preferences, isUpdateMode));
  useDidPopNext(() => appAnalytics().tagScreenName(screenTag(isUpdateMode)));

  // Pops directly instead of through `maybePop`. Discard relies on this to get past the pop scope
  // set below.
  const leave = useCallback(() => router.pop(), [router]);
  const onBack = useCallback(async () => {
    const analytics = appAnalytics();
    // Logged before the check, so it counts attempts to go back, including those the user then
    // cancels.
    analytics.logEvent("edit_trip_back_tap");
    if (!(await budget.hasUnsavedChanges())) {
      leave();
      return;
    }
    const s = S.current;
    // The dialog is not awaited; leaving happens in its confirm callback, and keeping on editing
    // only logs.
    void StackRouterExtension.showDialog(root, s.discardChangesDialogText, {
      title: s.discardChangesDialogTitle,
      confirm: s.discard,
      cancel: s.keepEditing,
      onConfirm: () => {
        analytics.logEvent("edit_trip_discard_tap");
        leave();
      },
      onCancel: () => analytics.logEvent("edit_trip_keep_editing_tap"),
    });
  }, [budget, leave, root]);
  // For a new trip a refused pop does nothing, and the page is left with the close button.
  const refused = useCallback(() => {
    if (isUpdateMode) void onBack();
  }, [isUpdateMode, onBack]);
  usePopScope(false, refused);

  // Built once and kept, so React can skip the blocks when this component renders again. They keep
  // the props of the first render: a later change of `isUpdateMode` or of the budget instance does
  // not reach them.
  const [blocks] = useState<{ title: string; content: ReactNode }[]>(() => {
    const s = S.current;
    return [
      {
        title: s.tripName,
        content: <EditTripTripName preferences={preferences} isUpdateMode={isUpdateMode} />,
      },
      { title: s.destination, content: <EditTripDestination preferences={preferences} /> },
      { title: s.details, content: <EditTripDetails {...models} /> },
      { title: s.preferences, content: <EditTripPreferences {...models} /> },
      { title: s.estimatedBudget, content: <EditTripBudget budget={budget} /> },
    ];
  });

  const inMain = StackRouterExtension.hasRoute(root, "AppMainStackRoute");
  // The back button uses `maybePop`, so it goes through the pop scope and the unsaved changes
  // check. The close button, shown in the other cases, calls `leave` at once.
  const withBack = inMain && isUpdateMode;
  return (
    <AppScaffold
      resizeToAvoidBottomInset={false}
      backgroundColor="#f6f7fa"
      appBar={
        <VandoroAppbar
          title={isUpdateMode ? S.current.editTrip : S.current.tripSummary}
          {...(withBack ? { onBack: () => void router.maybePop() } : { onClose: leave })}
        />
      }
      body={
        <div className={styles.page} data-testid="quiz-summary-view">
          <div
            className={styles.list}
            onPointerDown={(e) => {
              // Dragging the list closes the keyboard.
              if (!(e.target instanceof HTMLInputElement))
                (document.activeElement as HTMLElement | null)?.blur?.();
            }}
          >
            {blocks.map((block) => (
              <VandoroTileBlock key={block.title} title={block.title}>
                {block.content}
              </VandoroTileBlock>
            ))}
          </div>
          <EditTripButton models={models} isUpdateMode={isUpdateMode} />
        </div>
      }
    />
  );
}
