import { type PointerEvent, type ReactNode, useRef } from "react";
import { Analytics } from "../../../core/analytics/analytics";
import { RouteFocusScope } from "../../../core/router/custom_routes/route_focus_scope";
import { StackRouterExtension } from "../../../core/router/stack_router_extension";
import { feedbackImpact } from "../../../core/utils/feedback";
import { StringExtension } from "../../../core/utils/string_extension";
import {
  VandoroModalBottomSheet,
  VandoroModalBottomSheetButton,
} from "../../../core/widgets/modal_bottom_sheet_frame";
import { OverlayLayer } from "../../../core/widgets/overlay_layer";
import { TripCard } from "../../../core/widgets/trip_card";
import { S } from "../../../generated/l10n";
import { useBloc, useBlocSelector } from "../../../platform/bloc/use_bloc_selector";
import { ChangeNotifier } from "../../../platform/change_notifier/change_notifier";
import { useChangeNotifier } from "../../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../../platform/di/get_it";
import { usePopScope } from "../../../platform/router/route_context";
import type { StackRouter } from "../../../platform/router/stack_router";
import { AppMainCubit } from "../../app_main/app_main_cubit";
import type { AppMainState } from "../../app_main/app_main_state";
import type { TripEntity } from "../domain/trip_entity";
import styles from "./trip_actions_bottom_sheet.module.css";

/** Milliseconds the sheet takes to slide away. */
const kCloseMs = 200;

/**
 * The modal sheet shown over one screen: what it holds, and closing it. The screen draws it with
 * `ModalSheetOutlet`; while it is open the system back closes the sheet, not the screen.
 */
export class ModalSheetHost extends ChangeNotifier {
  content: ReactNode | null = null;
  name: string | null = null;
  isClosing = false;
  #closed: Promise<void> | null = null;

  get isOpen(): boolean {
    return this.content !== null;
  }

  open(name: string, content: ReactNode): void {
    this.name = name;
    this.content = content;
    this.isClosing = false;
    this.#closed = null;
    this.notifyListeners();
  }

  /** Slides the sheet away; resolves once it has gone (at once when none is open). */
  close(): Promise<void> {
    if (!this.isOpen) return Promise.resolve();
    if (this.#closed) return this.#closed;
    this.isClosing = true;
    this.notifyListeners();
    this.#closed = new Promise((resolve) =>
      setTimeout(() => {
        this.content = null;
        this.name = null;
        this.isClosing = false;
        this.#closed = null;
        this.notifyListeners();
        resolve();
      }, kCloseMs),
    );
    return this.#closed;
  }
}

/**
 * Draws the host's sheet over the app: a dimmed barrier that closes it, and the sheet, draggable down.
 * To the keyboard and a reader it is the router's sheets' modal dialog, named by its title: it takes
 * the focus, keeps Tab inside, closes on Escape as the back gesture does (the screen's pop scope
 * refuses the pop and closes the sheet), and gives the focus back to its opener once it has gone.
 */
export function ModalSheetOutlet({ host }: { host: ModalSheetHost }) {
  useChangeNotifier(host);
  usePopScope(!host.isOpen, () => void host.close());
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startTime: number; dy: number; active: boolean } | null>(null);
  if (!host.isOpen) return null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: e.clientY, startTime: e.timeStamp, dy: 0, active: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = panel.current;
    if (!state || !element) return;
    state.dy = Math.max(0, e.clientY - state.startY);
    if (!state.active && state.dy > 6) {
      state.active = true;
      element.setPointerCapture?.(e.pointerId);
    }
    if (state.active) element.style.transform = `translateY(${state.dy}px)`;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = panel.current;
    drag.current = null;
    if (!state?.active || !element) return;
    const speed = state.dy / Math.max(1, e.timeStamp - state.startTime);
    element.style.transform = "";
    if (state.dy > element.offsetHeight / 2 || (speed > 0.7 && state.dy > 24)) void host.close();
  };

  return (
    <OverlayLayer>
      <div className={host.isClosing ? styles.closing : undefined} data-sheet-name={host.name ?? undefined}>
        <div className={styles.barrier} data-testid="sheet-barrier" onClick={() => void host.close()} />
        <RouteFocusScope>
          <div
            ref={panel}
            className={styles.panel}
            data-testid="modal-sheet"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            {host.content}
          </div>
        </RouteFocusScope>
      </div>
    </OverlayLayer>
  );
}

export interface TripActions {
  onDelete: () => unknown;
  onEdit: () => unknown;
  onShare: () => unknown;
}

/** Where the sheet opens: the screen's sheet host, and the router its dialogs go on. */
export interface TripActionsContext {
  host: ModalSheetHost;
  router: StackRouter;
}

function logTripAction(name: string, { withSource = true }: { withSource?: boolean } = {}): void {
  getIt.get(Analytics).logEvent(name, withSource ? { parameters: { source: "trip" } } : {});
}

/** The caller's actions with the sheet's own part: the events, closing itself, and the delete confirmation. */
export function wrapTripActions({ host, router }: TripActionsContext, actions: TripActions): TripActions {
  return {
    onDelete: async () => {
      logTripAction("delete_trip_option_tap");
      await host.close();
      const s = S.current;
      await StackRouterExtension.showDialog(router, s.thisWillWipeOutYourEntireTrip, {
        title: s.deleteTrip,
        confirm: s.delete,
        cancel: s.cancel,
        isDanger: true,
        onConfirm: () => {
          logTripAction("delete_trip_tap");
          return actions.onDelete();
        },
        onCancel: () => logTripAction("cancel_trip_tap", { withSource: false }),
      });
    },
    onEdit: async () => {
      await host.close();
      logTripAction("edit_trip_open_tap");
      await actions.onEdit();
    },
    onShare: () => {
      logTripAction("share_trip_tap");
      return actions.onShare();
    },
  };
}

/** Opens the actions sheet of a trip and returns at once; the sheet stays open while a share is prepared. */
export function showTripActionsBottomSheet(
  context: TripActionsContext,
  trip: TripEntity,
  actions: TripActions,
): void {
  feedbackImpact();
  context.host.open(
    "trip_edit",
    <TripModalBottomSheet
      trip={trip}
      {...wrapTripActions(context, actions)}
      onClose={() => void context.host.close()}
    />,
  );
}

function ShareButton({ onShare }: { onShare: () => unknown }) {
  const cubit = useBloc(AppMainCubit);
  const isSharing = useBlocSelector(cubit, (state: AppMainState) => state.isSharingLoading);
  return (
    <VandoroModalBottomSheetButton
      label={S.current.share}
      isLoading={isSharing}
      onPressed={() => void onShare()}
    />
  );
}

/** The sheet's content: the trip's card, then Delete, Edit and Share. */
export function TripModalBottomSheet({
  trip,
  onDelete,
  onEdit,
  onShare,
  onClose,
}: TripActions & { trip: TripEntity; onClose?: () => void }) {
  const s = S.current;
  return (
    <VandoroModalBottomSheet
      title={StringExtension.capitalize(s.trip)}
      onClose={onClose}
      content={
        <div data-testid="trip-actions-sheet">
          <TripCard trip={trip} />
          <div className={styles.cardGap} />
          <div className={styles.buttons}>
            <VandoroModalBottomSheetButton
              label={s.delete}
              isLoading={false}
              onPressed={() => void onDelete()}
            />
            <VandoroModalBottomSheetButton label={s.edit} isLoading={false} onPressed={() => void onEdit()} />
            <ShareButton onShare={onShare} />
          </div>
        </div>
      }
    />
  );
}
