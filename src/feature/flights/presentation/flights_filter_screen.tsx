/*
 * Lets the user edit a copy of the flight filter, one tile per choice, and returns it on "Ok". The
 * route wrapper creates a bloc and loads it with the incoming filter; the screen draws its tiles
 * from that bloc's state. A tap on a tile logs the event, pushes a choice route with the current
 * values and waits for its result, and a pick becomes a bloc event that redraws the tiles. Leaving
 * with the back button never calls the search callback, so the edits are dropped.
 */
import type { ReactNode } from "react";
import "../flights_registrations";
import { appAnalytics } from "../../../core/analytics/app_analytics";
import {
  BagsChoiceRoute,
  DepartureLocationChoiceRoute,
  NumberOfStopsChoiceRoute,
  PreferredClassChoiceRoute,
  PriceRangeChoiceRoute,
  QuizDateChoiceRoute,
  QuizTravelersChoiceRoute,
} from "../../../core/router/app_routes";
import { VandoroAppbar } from "../../../core/widgets/app_bar";
import { GradientContainer } from "../../../core/widgets/decorations";
import { MainButton } from "../../../core/widgets/main_button";
import { VandoroTile } from "../../../core/widgets/vandoro_tile";
import { Assets } from "../../../generated/assets";
import { S } from "../../../generated/l10n";
import { useLocalizationScope } from "../../../generated/localization_scope";
import { RangeModel } from "../../../models/range_model";
import { BlocProvider } from "../../../platform/bloc/bloc_provider";
import { useBloc, useBlocState } from "../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../platform/di/get_it";
import { DateTime } from "../../../platform/record/date_time";
import { useStackRouter } from "../../../platform/router/route_context";
import { LocationEntity } from "../../city_choice/domain/location_entity";
import { type FlightFilter, FlightLocation } from "../domain/entities/flight_filter";
import { FlightFilterExtension } from "../utils/flight_filter_extension";
import { FlightsFilterBloc, FlightsFilterEvent } from "./bloc/flights_filter_bloc";
import styles from "./flights.module.css";

const svg = Assets.images.svg;

/** "yyyy-MM-dd" of a date's own calendar fields, or null. */
function day(date: DateTime | null): string | null {
  // Checked first because the trip dates may be unset; the null then goes into the analytics
  // parameters.
  if (!date) return null;
  // Pads month and day to two digits, so 9 June 2025 gives "2025-06-09". The year is written as it
  // is.
  const p = (n: number) => String(n).padStart(2, "0");
  return `${date.year}-${p(date.month)}-${p(date.day)}`;
}

/** The parameters of "tickets_settings_ok_tap"; absent values go as null. */
export function okTapParameters(filter: FlightFilter): Record<string, string | number | null> {
  // Origin fields need the "?? null" because optional chaining gives undefined for a missing
  // origin. The price bounds are passed on as the filter holds them.
  return {
    origin_code: filter.origin?.code ?? null,
    origin_city_name: filter.origin?.name ?? null,
    start_date: day(filter.fromDate),
    end_date: day(filter.toDate),
    adults: filter.adults,
    kids: filter.children,
    cabin_bags: filter.cabinBags,
    checked_bags: filter.checkedBags,
    class: filter.travelClass,
    stops: filter.stops,
    min_price: filter.minPrice,
    max_price: filter.maxPrice,
  };
}

export function FilterTitleBlock({ title }: { title: string }) {
  return <div className={styles.blockTitle}>{title}</div>;
}

export function FilterBottomButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className={styles.footer}>
      <GradientContainer>
        <MainButton
          label={S.current.ok}
          source="fromQuiz"
          height={44}
          fontWeight={500}
          onPressed={onPressed}
          testId="flights-filter-ok"
        />
      </GradientContainer>
      <div className={styles.safe} />
    </div>
  );
}

export interface FlightsFilterScreenProps {
  /**
   * The starting point only. Later edits live in the bloc, and this object keeps its values.
   */
  filter: FlightFilter;
  onSearch: (filter: FlightFilter) => void;
}

/** Changes the flight search before it runs again; only "Ok" hands the edited filter back. */
export function FlightsFilterScreen({ filter: start, onSearch }: FlightsFilterScreenProps) {
  const s = S.of(useLocalizationScope());
  // Takes the bloc supplied by the route wrapper at the end, so the screen has to be rendered
  // inside it.
  const bloc = useBloc(FlightsFilterBloc);
  // This copy is for drawing. The handlers read bloc.state instead, which gives the newest filter
  // at the moment of the tap.
  const { filter } = useBlocState(bloc);
  const router = useStackRouter();
  const log = (name: string) => appAnalytics().logEvent(name);

  const onFrom = async () => {
    log("tickets_settings_from_tap");
    const current = bloc.state.filter;
    const picked = await router.push(
      new DepartureLocationChoiceRoute({
        title: "",
        description: s.from,
        source: "fromFlights",
        currentChoice: current.origin
          ? LocationEntity.fromRecord([current.origin.id, current.origin.name])
          : undefined,
      }),
    );
    // Closing the picker without a choice gives no value, and the origin stays as it was.
    if (!picked) return;
    const [id, label] = picked;
    // The picker returns just an id and a label, so the id also serves as the location's code.
    bloc.add(FlightsFilterEvent.fromChanged(new FlightLocation({ id, code: id, name: label })));
  };

  const onDates = async () => {
    log("tickets_settings_dates_tap");
    const current = bloc.state.filter;
    const destination = current.destination;
    // The picker's subtitle needs the destination's name and day count. Without a destination the
    // tap is logged and nothing opens.
    if (!destination) return;
    const days = destination.recommendedDayCount;
    // The range opens on the filter's departure date, or on now when none is set. The end may be
    // null, and the subtitle is empty when the destination has no recommended day count.
    const picked = await router.push(
      new QuizDateChoiceRoute({
        title: "",
        description: s.flightDates,
        subtitle: days !== null ? s.weRecommendDaysFor(days, destination.name) : "",
        initialRange: new RangeModel(current.fromDate ?? DateTime.now(), current.toDate),
        analyticsSource: "fromFlights",
      }),
    );
    if (!picked) return;
    // Sends both ends of the range, because the bloc overwrites both dates.
    bloc.add(FlightsFilterEvent.datesChanged(picked[0], picked[1]));
  };

  const onPassengers = async () => {
    log("tickets_settings_passengers_tap");
    const current = bloc.state.filter;
    const picked = await router.push(
      new QuizTravelersChoiceRoute({
        title: "",
        description: s.passengersCapitalize,
        adults: current.adults,
        kids: current.children,
        source: "fromFlights",
      }),
    );
    if (!picked) return;
    // The picker is asked for adults and kids, so the infant count is sent as 0. Fewer travellers
    // can also reduce the bags, which the bloc takes care of.
    bloc.add(FlightsFilterEvent.passengersChanged(picked.adults, picked.kids, 0));
  };

  const onBags = async () => {
    log("tickets_settings_bags_tap");
    const current = bloc.state.filter;
    // The limits come from the party at the time of the tap: two adults and one child may pick up
    // to 3 cabin bags. The bloc clamps the result again through its use case.
    const picked = await router.push(
      new BagsChoiceRoute({
        description: s.bags,
        cabinBaggage: current.cabinBags,
        checkedBaggage: current.checkedBags,
        cabinBaggageMax: current.adults + current.children,
        checkedBaggageMax: FlightFilterExtension.checkedBagsMax(current),
      }),
    );
    if (!picked) return;
    bloc.add(FlightsFilterEvent.bagsChanged(picked[0], picked[1]));
  };

  const onClass = async () => {
    log("tickets_settings_class_tap");
    const picked = await router.push(
      new PreferredClassChoiceRoute({
        description: s.preferredClass,
        travelClass: bloc.state.filter.travelClass,
      }),
    );
    // A dismissed picker sends no event, so the class keeps its value.
    if (picked) bloc.add(FlightsFilterEvent.travelClassChanged(picked));
  };

  const onStops = async () => {
    log("tickets_settings_stops_tap");
    const picked = await router.push(
      new NumberOfStopsChoiceRoute({ description: s.numberOfStops, stops: bloc.state.filter.stops }),
    );
    if (picked) bloc.add(FlightsFilterEvent.stopsChanged(picked));
  };

  const onPrice = async () => {
    log("tickets_settings_price_tap");
    const current = bloc.state.filter;
    // The route takes undefined for an open bound while the filter stores null, so the values are
    // converted on the way in and back again on the way out.
    const picked = await router.push(
      new PriceRangeChoiceRoute({
        description: s.price,
        from: current.minPrice ?? undefined,
        to: current.maxPrice ?? undefined,
        min: 0,
        max: 3000,
      }),
    );
    // A dismissed picker differs from a pick with open bounds: the first changes nothing, the
    // second clears the bounds.
    if (!picked) return;
    // "??" and not "||", so a lower price of 0 stays 0 and does not turn into null.
    bloc.add(FlightsFilterEvent.priceChanged(picked[0] ?? null, picked[1] ?? null));
  };

  // A plain function and not a component, called during render to build a tile. "void" marks the
  // handler's promise as deliberately not awaited.
  const tile = (
    title: string,
    value: string,
    icon: ReactNode,
    onTap: () => Promise<void>,
    testId: string,
  ) => <VandoroTile title={title} value={value} leading={icon} onTap={() => void onTap()} testId={testId} />;

  // The title can use the starting filter because no tile on this screen changes the destination.
  return (
    <div className={styles.filterPage} data-testid="flights-filter-screen">
      <VandoroAppbar title={s.toCity(start.destination?.name ?? "")} onBack={() => router.pop()} />
      <div className={styles.body}>
        <div className={styles.filterList}>
          <div className={styles.group}>
            <FilterTitleBlock title={s.main} />
            {tile(s.from, filter.origin?.name ?? "", svg.icFrom.svg(), onFrom, "filter-from")}
            {tile(
              s.flightDates,
              FlightFilterExtension.datesValue(filter),
              svg.icDates.svg(),
              onDates,
              "filter-dates",
            )}
            {tile(
              s.passengersCapitalize,
              FlightFilterExtension.passengersValue(filter),
              svg.icTravelers.svg(),
              onPassengers,
              "filter-passengers",
            )}
          </div>
          <div className={styles.group} style={{ marginTop: "24rem" }}>
            <FilterTitleBlock title={s.additional} />
            {tile(s.bags, FlightFilterExtension.bagsValue(filter), svg.icBags.svg(), onBags, "filter-bags")}
            {tile(
              s.preferredClass,
              FlightFilterExtension.preferredClassValue(filter),
              svg.icPreferredClass.svg(),
              onClass,
              "filter-class",
            )}
            {tile(
              s.numberOfStops,
              FlightFilterExtension.stopsValue(filter),
              svg.icNumberOfStops.svg(),
              onStops,
              "filter-stops",
            )}
            {tile(
              s.price,
              FlightFilterExtension.pricesRangeValue(filter),
              svg.icPrice.svg(),
              onPrice,
              "filter-price",
            )}
          </div>
          <div style={{ height: "calc(74rem + var(--safe-bottom, 0px))" }} />
        </div>
      </div>
      <FilterBottomButton
        onPressed={() => {
          // Read once, so the search and the analytics event describe the same filter.
          const chosen = bloc.state.filter;
          // Hands over the filter before the screen is popped; the caller decides what search to
          // run with it.
          onSearch(chosen);
          router.pop();
          appAnalytics().logEvent("tickets_settings_ok_tap", { parameters: okTapParameters(chosen) });
        }}
      />
    </div>
  );
}

/** A new filter bloc for every filter screen, started from the screen's filter and closed with it. */
FlightsFilterScreen.wrappedRoute = (child: ReactNode): ReactNode => {
  // The child has to be the screen element itself. The cast is not checked, so a wrapper around it
  // would hide the filter this code reads.
  const props = (child as { props: FlightsFilterScreenProps }).props;
  return (
    <BlocProvider
      type={FlightsFilterBloc}
      lazy={false}
      create={() => {
        const bloc = getIt.get(FlightsFilterBloc);
        // Queued before the bloc reaches the screen, so it comes ahead of any edit. Without it the
        // edits would apply to the empty filter.
        bloc.add(FlightsFilterEvent.ofFilter(props.filter));
        return bloc;
      }}
    >
      {child}
    </BlocProvider>
  );
};
