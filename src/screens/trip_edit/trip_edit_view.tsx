/*
 * Connects each edit route to one operation of the view model that the routes share. The shell's
 * `wrappedRoute` provides that view model above the nested router, so a child view finds it with
 * `useProvided`, and `useEditOnce` hands it to the view's own edit. The children draw next to
 * nothing themselves: the edit decides when to open the timeline, show an alert or leave the
 * route. Props are frozen at the first render because an edit must run once, with the arguments
 * its route was opened with.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { LoaderLogistics } from "../../core/widgets/loaders";
import { AppScaffold } from "../../core/widgets/page_frame";
import { S } from "../../generated/l10n";
import type { EventModel } from "../../models/event_model";
import type { FavoritePlace } from "../../models/favorite_place";
import type { HotelModel } from "../../models/hotel_model";
import type { PlaceModel } from "../../models/place_model";
import type { SegmentModel } from "../../models/segment_model";
import { InstanceProvider, useProvided } from "../../platform/bloc/instance_provider";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import { NestedRouterView } from "../../platform/router/router_view";
import "./trip_edit_registrations";
import styles from "./trip_edit_view.module.css";
import { TripEditVM } from "./trip_edit_vm";

/** Edit mode's shell: one view model for the child routes and the timeline stacked inside it. */
export function TripEditView() {
  return <NestedRouterView />;
}

// The provider has to sit above the shell: a child's `useProvided` needs an ancestor that holds
// the view model. Creation goes through `getIt`, whose factory is registered by the side-effect
// import of the registrations above.
TripEditView.wrappedRoute = (child: ReactNode) => (
  <InstanceProvider type={TripEditVM} create={() => getIt.get(TripEditVM)} dispose={(vm) => vm.dispose()}>
    {child}
  </InstanceProvider>
);

/** The veil and the moving loader a child view shows while its edit runs. */
export function TripEditLoader() {
  return (
    <AppScaffold
      safeTop={false}
      safeBottom={false}
      body={
        <div className={styles.veil} data-testid="trip-edit-loader">
          <div className={styles.loader}>
            <LoaderLogistics />
          </div>
        </div>
      }
    />
  );
}

/** Starts the view's edit once, in a microtask after the view is made; an optional alert follows the first frame. */
function useEditOnce(run: (vm: TripEditVM) => Promise<unknown>, alert?: string) {
  const vm = useProvided(TripEditVM);
  const router = useStackRouter();
  const started = useRef(false);
  useEffect(() => {
    // Callers pass a new `run` closure on each render, so the effect fires again whenever the view
    // re-renders. The ref lets the first firing through and stops the others, which would
    // otherwise send the same edit twice.
    if (started.current) return;
    started.current = true;
    // The promise is dropped on purpose, as the view model reports failures and navigates by
    // itself.
    queueMicrotask(() => void run(vm));
    if (alert) {
      const frame = requestAnimationFrame(() => void StackRouterExtension.showAlert(router.root, alert));
      return () => cancelAnimationFrame(frame);
    }
  }, [vm, router, run, alert]);
}

export function TripEditAddPlaceView({
  placeId,
  googlePlace,
  replacedPlaceId,
  slotId,
}: {
  placeId: string;
  googlePlace: PlaceModel | null;
  replacedPlaceId?: string | null;
  slotId?: string | null;
}) {
  // Holds the first render's props, since `useRef` ignores its argument on later renders.
  const args = useRef({ placeId, googlePlace, replacedPlaceId, slotId }).current;
  // The best-timeslot alert appears when the backend is left to choose the time: with `slotId` and
  // `googlePlace` both null it shows, while a `slotId` such as "s-1" or an outside place leaves it
  // out. The view model hides it before it opens the preview.
  useEditOnce(
    (vm) =>
      vm.addPlaceEditMode(args.placeId, args.replacedPlaceId ?? null, args.slotId ?? null, {
        googlePlace: args.googlePlace,
      }),
    !args.slotId && !args.googlePlace ? S.current.bestTimeslot : undefined,
  );
  return <TripEditLoader />;
}

export function TripEditAddEventView({ event }: { event: EventModel }) {
  const args = useRef({ event }).current;
  useEditOnce((vm) => vm.addEventEditMode(args.event));
  return <TripEditLoader />;
}

export function TripEditAdjustTimeView({ slotId }: { slotId: string }) {
  const args = useRef({ slotId }).current;
  useEditOnce((vm) => vm.adjustTimeEditMode(args.slotId));
  return <TripEditLoader />;
}

export function TripEditRemovePlaceView({ placeId }: { placeId: string }) {
  const args = useRef({ placeId }).current;
  useEditOnce((vm) => vm.removePlaceEditMode(args.placeId));
  return <TripEditLoader />;
}

export function TripEditRemoveEventView({ eventId }: { eventId: string }) {
  const args = useRef({ eventId }).current;
  useEditOnce((vm) => vm.removeEventEditMode(args.eventId));
  return <TripEditLoader />;
}

/** The favourites update shows the mascot loader itself, so the view stays empty. */
export function TripEditAddFavoritesView({ favorites }: { favorites: ReadonlySet<FavoritePlace> }) {
  const args = useRef({ favorites }).current;
  useEditOnce((vm) => vm.addFavoritesEditMode(args.favorites));
  return <div data-testid="trip-edit-favorites" />;
}

export function TripEditAddHotelView({ hotel, segment }: { hotel: HotelModel; segment: SegmentModel }) {
  const args = useRef({ hotel, segment }).current;
  // The view model takes this alert down itself, both when the booking succeeds and when it fails.
  useEditOnce((vm) => vm.addHotelEditMode(args.hotel, args.segment), S.current.optimizingItinerary);
  return <TripEditLoader />;
}

export function TripEditPlaceAddToStayView({ place, segment }: { place: PlaceModel; segment: SegmentModel }) {
  const args = useRef({ place, segment }).current;
  useEditOnce((vm) => vm.addPlaceToStayEditMode(args.place, args.segment), S.current.optimizingItinerary);
  return <TripEditLoader />;
}
