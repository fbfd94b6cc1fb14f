import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { playLottie } from "../../../../core/widgets/loaders";
import { OverlayPortalController } from "../../../../core/widgets/overlay_portal_controller";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { TripPlanBottomSheetSize } from "../../domain/trip_plan_models";
import { TripPlanBloc } from "../bloc/trip_plan_bloc";
import { TripPlanTooltipBloc, TripPlanTutorialShown } from "../bloc/trip_plan_tooltip_bloc";
import { logTripPlanEvent, tripPlanParameters } from "../trip_plan_analytics";
import styles from "./trip_plan_sheet.module.css";

const swipeUp = () => import("../../../../assets/animations/swipe_up.lottie.json");
const swipeDown = () => import("../../../../assets/animations/swipe_down.lottie.json");

/** Whether the change-view tutorial is still to be shown. */
function useTutorialPending(): boolean {
  const enabled = useBlocSelector(AppSettingsCubit, (s) => s.tripPlanTutorialChangeView);
  const shown = useBlocSelector(TripPlanTooltipBloc, (s) => s.shownTutorial);
  return enabled && !shown;
}

function SwipeAnimation({ up }: { up: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | null = null;
    void playLottie(up ? swipeUp : swipeDown, true)
      .then((start) => {
        if (stopped || box.current === null) return;
        const animation = start(box.current);
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // Without the player the hint still shows its text.
      });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [up]);
  return <div ref={box} className={styles.tutorialAnimation} />;
}

/**
 * The drag handle's part of the change-view tutorial: 500 ms after it appears it logs the
 * tutorial's event (whether or not the tutorial is still to show) and, while pending, shows the
 * hint over the whole screen until the first touch.
 */
export function TripPlanTutorialDragHandle() {
  const [portal] = useState(() => new OverlayPortalController());
  const showing = useSyncExternalStore(portal.subscribe, portal.snapshot);
  const planBloc = useBloc(TripPlanBloc);
  const tooltips = useBloc(TripPlanTooltipBloc);
  const pending = useTutorialPending();
  const enabled = useBlocSelector(AppSettingsCubit, (s) => s.tripPlanTutorialChangeView);
  const settings = useBloc(AppSettingsCubit);
  const anchor = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState<{ x: number; y: number } | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per handle, as it first appears.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        portal.show();
        logTripPlanEvent("tripplan_tutorial_change_view", tripPlanParameters(planBloc.state));
      }, 500);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useLayoutEffect(() => {
    if (!showing || !pending || anchor.current === null) return;
    const box = anchor.current.getBoundingClientRect();
    setCentre({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  }, [showing, pending]);

  // A keyboard never touches the screen: its first key press ends the hint as a first touch does.
  // Escape only closes the hint; any other key goes on to do its own work.
  useEffect(() => {
    if (!showing || !pending) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
      }
      portal.hide();
      tooltips.add(new TripPlanTutorialShown());
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [showing, pending, portal, tooltips]);

  if (!enabled || !pending) return null;
  const collapsed = planBloc.state.currentSize !== TripPlanBottomSheetSize.expand;
  const text = collapsed ? settings.state.tripPlanSwipeUp : settings.state.tripPlanSwipeDown;
  return (
    <div ref={anchor} className={styles.tutorialAnchor}>
      {showing &&
        centre !== null &&
        createPortal(
          <div
            className={styles.tutorialCatcher}
            data-testid="trip-plan-tutorial"
            onPointerDownCapture={(event) => {
              event.preventDefault();
              event.stopPropagation();
              portal.hide();
              tooltips.add(new TripPlanTutorialShown());
            }}
            onClickCapture={(event) => event.stopPropagation()}
          >
            <div className={styles.tutorialContent} style={{ left: `${centre.x}px`, top: `${centre.y}px` }}>
              <TripPlanTutorialOverlayText text={text} />
              <SwipeAnimation up={collapsed} />
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}

/** The dim behind the tutorial, over the map and under the sheet. */
export function TripPlanTutorialOverlay() {
  const pending = useTutorialPending();
  if (!pending) return null;
  return <div className={styles.tutorialDim} data-testid="trip-plan-tutorial-dim" />;
}

export function TripPlanTutorialOverlayText({ text }: { text: string }) {
  return <div className={styles.tutorialText}>{text}</div>;
}
