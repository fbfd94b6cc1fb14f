/*
 * Draws the screen on which a start, an end and an optional address are picked for an event, and
 * hands the picks to EventAddVM, which owns the form and its checks. A tap on a date field opens a
 * time sheet kept in local state, while the address comes from a pushed search route; either way
 * the pick travels back through a callback to a setter of the view model. The start has to be
 * chosen before the end. The import of event_add_registrations binds no name but must stay, as it
 * registers the factory from which wrappedRoute gets the view model.
 */
import { type ReactNode, useState } from "react";
import { appAnalytics } from "../../core/analytics/app_analytics";
import { ImageSize, prepareSizeImageUrl } from "../../core/image_helper";
import { SearchPlacesRoute } from "../../core/router/app_routes";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { StringExtension } from "../../core/utils/string_extension";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { DefaultImage } from "../../core/widgets/default_image";
import { ReactiveFormContext, useFormGroup } from "../../core/widgets/reactive_forms";
import { S } from "../../generated/l10n";
import type { EventModel } from "../../models/event_model";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import {
  ChangeNotifierProvider,
  useChangeNotifier,
} from "../../platform/change_notifier/change_notifier_provider";
import { hapticsAdapter } from "../../platform/device/haptics";
import { getIt } from "../../platform/di/get_it";
import type { DateTime } from "../../platform/record/date_time";
import { useStackRouter } from "../../platform/router/route_context";
import "./event_add_registrations";
import styles from "./event_add_view.module.css";
import { EventAddVM, kAddress, kEndDate, kStartDate } from "./event_add_vm";
import { EventAddButton } from "./widgets/atoms/event_add_button";
import { EventAddReactiveAddress } from "./widgets/atoms/event_add_reactive_address";
import { EventAddReactiveDates } from "./widgets/atoms/event_add_reactive_dates";
import { EventAddModal, type EventAddModalProps } from "./widgets/molecules/event_add_modal";

/** When, and optionally where, an event joins the trip; pops an `EventAddResult`. */
export function EventAddScreen({ event }: { event: EventModel }) {
  const vm = useChangeNotifier(EventAddVM);
  const form = useFormGroup(vm._form);
  const router = useStackRouter();
  const [sheet, setSheet] = useState<EventAddModalProps | null>(null);

  // Both date fields share this one sheet. The haptic tap is not awaited and its failure is
  // swallowed, so a device without it still gets the sheet.
  const openSheet = (props: Omit<EventAddModalProps, "onSelected">, onSelected: (t: DateTime) => void) => {
    void hapticsAdapter()
      .impact("medium")
      .catch(() => {});
    setSheet({
      ...props,
      onSelected: (t) => {
        // The sheet closes first and the caller's setter runs after it, so an invalid time also
        // closes the sheet and shows its error under the field.
        setSheet(null);
        onSelected(t);
      },
    });
  };

  const onStart = () =>
    openSheet({ dateTime: vm.startControl.value ?? vm._defaultDateTime, schedule: vm._schedule }, (t) =>
      vm.setStart(t),
    );

  const onEnd = () => {
    // The end is picked as a time on the start's day, so without a start there is no day to offer
    // and an alert is shown instead.
    const start = vm.startControl.value;
    if (!start) {
      void StackRouterExtension.showAlert(router, S.current.firstStartDateWarning);
      return;
    }
    // setStart already fills in the end, so the two-hour fallback counts only while a start is set
    // and the end is null.
    openSheet(
      { dateTime: vm.endControl.value ?? start.add({ hours: 2 }), schedule: vm._schedule, isOnlyTime: true },
      (t) => vm.setEnd(t),
    );
  };

  const onAddress = () => {
    void router.push(
      new SearchPlacesRoute({
        source: "event_add",
        onPlacePressed: (place: PlaceListItemModel) => {
          // Takes the search page off the stack, so that the place is set with this screen on top
          // again.
          router.pop();
          vm.setPlace(place);
        },
      }),
    );
  };

  const image = event.images.find((i) => i.url !== "")?.url;
  // The context lets the fields find their controls by name. The button needs a form that is valid
  // and not disabled; submit disables it before popping, so a second tap cannot pop again. A click
  // on the barrier drops the sheet without a pick, and stopPropagation keeps clicks inside the
  // sheet from reaching the barrier.
  return (
    <ReactiveFormContext.Provider value={form}>
      <div className={styles.screen} data-testid="event-add-screen">
        <VandoroAppbar
          title={S.current.editEvent}
          onBack={() => {
            appAnalytics().logSequenceEvent("cancel");
            router.pop();
          }}
        />
        <div className={styles.body}>
          <div className={styles.picture}>
            {image ? (
              <img
                src={prepareSizeImageUrl(image, { size: ImageSize.h200 })}
                alt=""
                className={styles.image}
              />
            ) : (
              <DefaultImage categories={event.categories} height={200} />
            )}
          </div>
          <h2 className={styles.title}>{StringExtension.prepareForEllipsis(event.title)}</h2>
          <EventAddReactiveDates
            name={kStartDate}
            label={S.current.startTime}
            onTap={onStart}
            testId="event-add-start"
          />
          <EventAddReactiveDates
            name={kEndDate}
            label={S.current.endTime}
            onTap={onEnd}
            testId="event-add-end"
          />
          <EventAddReactiveAddress name={kAddress} label={S.current.address} onTap={onAddress} />
        </div>
        <div className={styles.footer}>
          <EventAddButton
            label={S.current.addToTrip}
            isActive={form.valid && !form.disabled}
            onPressed={() => vm.submit()}
            testId="event-add-submit"
          />
        </div>
        {sheet && (
          <div className={styles.barrier} onClick={() => setSheet(null)} data-testid="event-add-barrier">
            <div className={styles.sheetBox} onClick={(e) => e.stopPropagation()}>
              <EventAddModal {...sheet} />
            </div>
          </div>
        )}
      </div>
    </ReactiveFormContext.Provider>
  );
}

// The provider has to sit above the screen, because useChangeNotifier looks the view model up
// there. The factory builds a new one each time, so no earlier picks carry over.
EventAddScreen.wrappedRoute = (child: ReactNode) => (
  <ChangeNotifierProvider type={EventAddVM} create={() => getIt.get(EventAddVM)}>
    {child}
  </ChangeNotifierProvider>
);
