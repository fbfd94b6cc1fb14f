/*
 * Builds the event details page and carries out its actions. EventPage supplies the bloc and its
 * first event, and EventScreen shows a status page until that load has succeeded. The body then
 * draws the event, its start times and its contacts, while a separate subscription lets the
 * buttons follow the trip slot, which is found later. Taps run through eventActionHandlers, which
 * log to Analytics, check the right to edit where the trip is concerned, and push routes. The
 * import on this line binds no name and runs for its effects, so it must not be dropped as unused.
 */
import "./details_registrations";
import { type ReactElement, useEffect } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { EventMenuModalRoute, GetThereRoute, TripEditAddEventRoute } from "../../core/router/app_routes";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { hostOf, onEmailTap, onPhoneTap, onUrlTap, webUrl } from "../../core/utils/on_tap";
import { StringExtension } from "../../core/utils/string_extension";
import { urlLauncher } from "../../core/utils/url_launcher";
import { useScrollController } from "../../core/widgets/scroll_controller";
import { S } from "../../generated/l10n";
import { CenterModel } from "../../models/center_model";
import type { EventItemModel, EventModel } from "../../models/event_model";
import { useBloc, useBlocSelector } from "../../platform/bloc/use_bloc_selector";
import { getIt } from "../../platform/di/get_it";
import { useRootRouter, useStackRouter } from "../../platform/router/route_context";
import type { RootStackRouter } from "../../platform/router/stack_router";
import styles from "./details.module.css";
import { DetailsBlocPage, DetailsStatusPage } from "./details_bloc_page";
import {
  DetailsAppBar,
  DetailsBlock,
  DetailsImageCarousel,
  DetailsScrollWithSnap,
  DetailsSeparator,
} from "./details_frame";
import {
  ContactRows,
  DetailsAbout,
  DetailsButton,
  DetailsButtonType,
  DetailsCategories,
  DetailsContactRow,
  DetailsItinerary,
  DetailsMinPrice,
  DetailsRating,
  DetailsSchedule,
  DetailsSocial,
  DetailsTitle,
  eventPeriodsBuilder,
} from "./details_views";
import { EventDetailsBloc, EventDetailsSlotFilled, EventDetailsStarted } from "./event_details_bloc";
import { BottomSpace } from "./place_screen";

/**
 * If both are given, the bloc uses event and makes no request. With eventItem alone it fetches by
 * id, and with neither the screen ends on its error page.
 */
export interface EventScreenProps {
  event?: EventModel | null;
  eventItem?: EventItemModel | null;
}

const icon = (name: string) => `assets/images/svg/${name}.svg`;
/**
 * Looked up at each call and not when the module loads, so Analytics may be registered after this
 * module is imported.
 */
const analytics = () => getIt.get(Analytics);

/** The `started` event of the screen's arguments. */
export function startedEvent(props: EventScreenProps): EventDetailsStarted {
  // Serves both the first start and the retry button, so a retry loads with the same arguments.
  return new EventDetailsStarted({ event: props.event, eventItem: props.eventItem });
}

/** The route's page: a new bloc for the screen, started with its arguments, closed with it. */
export function EventPage(props: EventScreenProps) {
  return (
    <DetailsBlocPage type={EventDetailsBloc} started={() => startedEvent(props)}>
      <EventScreen {...props} />
    </DetailsBlocPage>
  );
}

/** The actions, reading the bloc's state at the moment of the tap. */
export function eventActionHandlers(bloc: EventDetailsBloc, router: RootStackRouter) {
  const canEditTrip = () => getIt.get(Tokens.authFlow).canEditTrip();
  // fromConfirm marks the call that comes from the dialog after a ticket purchase. That path has
  // logged event_purchased_tap already, so add_event_tap is left out.
  const onAddToTrip = async ({ fromConfirm = false }: { fromConfirm?: boolean } = {}) => {
    // Kept in a constant before the wait, so the route gets the event that was tapped even if the
    // state changes while the edit check runs.
    const event = bloc.state.event;
    if (!event) return;
    if (!fromConfirm) analytics().logEvent("add_event_tap", { parameters: { event: event.id } });
    // The push is not awaited: the handler is done once the route is on its way, not when it is
    // closed.
    if (await canEditTrip()) void router.push(new TripEditAddEventRoute({ event }));
  };
  return {
    onAddToTrip,
    // The order matters: log the tap, check the right to edit, check the link, log the lead, open
    // the page, then ask. Each check can end the flow, so a refused link leaves a tap in the log
    // but no lead and no question.
    async onTicket(): Promise<void> {
      const event = bloc.state.event;
      if (!event) return;
      analytics().logEvent("event_ticket_tap", { parameters: { event: event.id } });
      if (!(await canEditTrip())) return;
      const launcher = urlLauncher();
      // Only https pages open: a ticket link of any other kind is refused like an unopenable one.
      const url = webUrl(event.url);
      if (url === null || !(await launcher.canLaunch(url))) {
        void StackRouterExtension.showAlert(router, `Could not launch ${event.url}`);
        return;
      }
      analytics().logLeadEvent(event.id, event.title, "viator_event", { price: event.minPrice });
      await launcher.launchExternal(url);
      // Read from the bloc now and not at the tap, as the slot may have been found during the
      // waits. An event that is already in the trip needs no question.
      if (bloc.state.slotId !== null) return;
      void StackRouterExtension.showDialog(router, S.current.didYouAddEvent, {
        confirm: S.current.yes,
        cancel: S.current.cancel,
        // Runs later, when the dialog is answered, and still refers to the event of the original
        // tap. onAddToTrip then makes its own edit check before it pushes the route.
        onConfirm: () => {
          analytics().logSequenceEvent("start", {
            name: "event_purchased_tap",
            parameters: { event: event.id },
          });
          void onAddToTrip({ fromConfirm: true });
        },
        onCancel: () => analytics().logEvent("event_not_purchased_tap", { parameters: { event: event.id } }),
      });
    },
    async onEventMenu(): Promise<void> {
      // Both values are taken before the wait, so the menu works on the event and slot shown at
      // the tap. Without a slot there is nothing to edit.
      const { event, slotId } = bloc.state;
      if (!event || slotId === null) return;
      analytics().logEvent("remove_event_tap");
      await router.push(new EventMenuModalRoute({ eventId: event.id, slotId }));
      // Added only after the push has settled, so that the search reads the trip as it stands
      // then.
      bloc.add(EventDetailsSlotFilled.instance);
    },
    onGetThere(): void {
      const event = bloc.state.event;
      if (!event) return;
      // Logged before the position check, so the tap counts even when no route can be opened.
      analytics().logEvent("event_get_there_tap", { parameters: { eventId: event.id } });
      const departure = event.departurePosition;
      if (!departure) return;
      // The end of the leg planned in the trip wins over the event's own departure point. With a
      // walking leg that ends at 38.7118, -9.1303 the map goes there; without a leg it goes to
      // departurePosition.
      const point = bloc.routeStep?.end ?? departure;
      void router.navigate(
        new GetThereRoute({
          destinationTitle: event.title,
          location: new CenterModel({ lat: point.lat, lon: point.lon }),
          source: "event_details",
        }),
      );
    },
  };
}

/** The event details page. */
export function EventScreen(props: EventScreenProps) {
  const bloc = useBloc(EventDetailsBloc);
  // The page subscribes to isLoading alone and reads the rest from bloc.state. That is enough
  // because the bloc sets the event or the error in the same state that ends the loading.
  const isLoading = useBlocSelector(EventDetailsBloc, (s) => s.isLoading);
  const router = useStackRouter();
  const controller = useScrollController();
  // Depends on the bloc alone, so redraws of the page do not log another show.
  useEffect(() => {
    analytics().logEvent("event_details_show", {
      parameters: { event_type: bloc.state.slotId !== null ? "event_in_trip" : "event_not_in_trip" },
    });
  }, [bloc]);

  const state = bloc.state;
  // The check for a null event is not redundant: a failed load without a message leaves error null
  // as well, and the error page must still appear.
  if (isLoading || state.error !== null || state.event === null) {
    return (
      <DetailsStatusPage
        isLoading={isLoading}
        onRetry={() => bloc.add(startedEvent(props))}
        testId="event-screen"
        errorTestId="event-error"
      />
    );
  }
  const event = state.event;
  return (
    <div className={styles.page} data-testid="event-screen">
      {/* First in the Tab order and to a reader, as it is first on the screen; drawn over the page. */}
      <DetailsAppBar
        title={event.title}
        controller={controller}
        onBack={() => {
          // Logged before the pop, while the screen is still in place.
          analytics().logEvent("event_details_back_tap");
          router.pop();
        }}
      />
      <DetailsScrollWithSnap controller={controller}>
        <DetailsImageCarousel images={event.images} parameter="event" />
        <div style={{ height: "16rem" }} />
        <EventDetails event={event} />
        {event.hasSchedule && (
          <DetailsBlock
            title={S.current.startTimes}
            isCollapsible
            testId="start-times"
            onTap={() => analytics().logEvent("event_starth_tap", { parameters: { eventId: event.id } })}
            child={() => (
              <DetailsSchedule
                days={event.openHours.weekday}
                periodsBuilder={eventPeriodsBuilder}
                localDateTime={bloc.state.localDateTime}
              />
            )}
          />
        )}
        <DetailsBlock
          title={StringExtension.capitalize(S.current.contact)}
          testId="contact"
          child={() => <EventContact event={event} />}
        />
        <BottomSpace />
      </DetailsScrollWithSnap>
    </div>
  );
}

/** The title, marks, description, actions and, for an event of the trip, when it is planned. */
export function EventDetails({ event }: { event: EventModel }) {
  const bloc = useBloc(EventDetailsBloc);
  // The buttons follow the slot and the departure point; the rest of the body only the load.
  const slotId = useBlocSelector(EventDetailsBloc, (s) => s.slotId);
  // The slot comes in a later state than the event. Without these two subscriptions the row would
  // keep offering to add the event, and the itinerary note would not appear.
  const slotDateTime = useBlocSelector(EventDetailsBloc, (s) => s.slotDateTime);
  const router = useRootRouter();
  // Made anew on each render, which costs nothing in correctness: the handlers keep no state and
  // read the bloc when they are called.
  const handlers = eventActionHandlers(bloc, router);
  // Rating and price are compared with 0 because React would print a bare 0 left of &&. A value of
  // 0 thus hides its line. Without a departure point onGetThere is null, which removes that
  // button.
  return (
    <div className={styles.content} data-testid="event-details">
      <DetailsTitle title={event.title} />
      <div style={{ height: "16rem" }} />
      {event.rating > 0 && (
        <div className={styles.marks}>
          <DetailsRating rating={event.rating} />
        </div>
      )}
      <DetailsCategories categories={event.categories} namesOnly />
      {event.minPrice > 0 && <DetailsMinPrice minPrice={event.minPrice} />}
      {event.hasDescr && <DetailsAbout text={event.description ?? ""} />}
      <EventActions
        hasSlot={slotId !== null}
        onTicket={() => void handlers.onTicket()}
        onAddToTrip={() => void handlers.onAddToTrip()}
        onEventMenu={() => void handlers.onEventMenu()}
        onGetThere={event.departurePosition ? handlers.onGetThere : null}
      />
      {slotDateTime && <DetailsItinerary planned={slotDateTime} averageTime={null} />}
    </div>
  );
}

export function EventActions({
  hasSlot,
  onTicket,
  onAddToTrip,
  onEventMenu,
  onGetThere,
}: {
  hasSlot: boolean;
  onTicket: () => void;
  onAddToTrip: () => void;
  onEventMenu: () => void;
  onGetThere: (() => void) | null;
}) {
  // hasSlot swaps the add button for the edit button, so one of the two is shown, and the ticket
  // button stays in both cases. The row has three buttons with a departure point and two without.
  return (
    <div data-testid="event-actions">
      <DetailsSeparator />
      <div className={styles.actions}>
        {onGetThere && (
          <DetailsButton
            icon={icon("ic_get_there")}
            text={S.current.getThere}
            type={DetailsButtonType.blue}
            semanticsLabel="get_there_button"
            onTap={onGetThere}
          />
        )}
        {!hasSlot && (
          <DetailsButton
            icon={icon("ic_add_outline")}
            text={S.current.addToTrip}
            type={DetailsButtonType.grey}
            semanticsLabel="add_to_trip_button"
            onTap={onAddToTrip}
          />
        )}
        <DetailsButton
          icon={icon("ic_book_tickets")}
          text={StringExtension.capitalize(S.current.bookTickets)}
          type={DetailsButtonType.grey}
          semanticsLabel="book_tickets_button"
          onTap={onTicket}
        />
        {hasSlot && (
          <DetailsButton
            icon={icon("ic_edit_outline")}
            text={S.current.edit}
            type={DetailsButtonType.grey}
            semanticsLabel="edit_button"
            onTap={onEventMenu}
          />
        )}
      </div>
    </div>
  );
}

/** The event's phone, ticket page, mail and social pages. */
export function EventContact({ event }: { event: EventModel }) {
  // The phone and mail entries become false when the event has none, and the filter takes those
  // out before ContactRows draws lines between the rest. The site row is there in each case, so an
  // event with mail but no phone gives two rows and one line. The keys are needed, as ContactRows
  // builds the keys of its lines from them.
  const rows = [
    event.hasTel && (
      <DetailsContactRow
        key="tel"
        testId="contact-phone"
        icon={icon("ic_phone")}
        text={event.phone}
        maxLines={1}
        onTap={() => void onPhoneTap(event.phone ?? "")}
      />
    ),
    <DetailsContactRow
      key="url"
      testId="contact-site"
      icon={icon("ic_link")}
      text={hostOf(event.url)}
      maxLines={1}
      onTap={() => void onUrlTap(event.url)}
    />,
    event.hasEmail && (
      <DetailsContactRow
        key="email"
        testId="contact-email"
        icon={icon("ic_email")}
        text={event.email}
        maxLines={1}
        onTap={() => void onEmailTap(event.email ?? "")}
      />
    ),
  ].filter((row): row is ReactElement => row !== false);
  // The social buttons stand outside the rows, so no line is drawn around them, and their
  // container is left out altogether when the event has no social pages.
  return (
    <div data-testid="event-contact">
      <ContactRows rows={rows} />
      {event.hasSocials && (
        <div className={styles.socials}>
          {event.hasInstagram && (
            <DetailsSocial
              icon={icon("ic_instagram")}
              semanticsLabel="instagram_button"
              onTap={() => void onUrlTap(event.instagramUrl ?? "")}
            />
          )}
          {event.hasFacebook && (
            <DetailsSocial
              icon={icon("ic_facebook")}
              semanticsLabel="facebook_button"
              onTap={() => void onUrlTap(event.facebookUrl ?? "")}
            />
          )}
        </div>
      )}
    </div>
  );
}
