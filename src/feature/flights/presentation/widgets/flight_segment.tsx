/*
 * Renders the detailed view of one flight direction: a title, the total time, and then the legs in
 * order with a layover row between neighbours. FlightSegment walks direction.routes and hands each
 * leg to FlightSegmentDetails, which looks up its airline and airports by code in the carriers and
 * locations passed down from the parent. Durations are divided by 60 before formatting, so the
 * entities' values are treated as seconds. The baggage components stand apart from that card and
 * take a single bag entry. The only state is a per-leg flag that hides a logo which failed to
 * load.
 */
import { useState } from "react";
import { DoubleExtension } from "../../../../core/utils/currency";
import { S } from "../../../../generated/l10n";
import type { DateTime } from "../../../../platform/record/date_time";
import type {
  AirlineEntity,
  BagsInfoEntity,
  FlightDetailsItemEntity,
  FlightLocationEntity,
  FlightRouteEntity,
} from "../../domain/entities/flight_tickets_response_entity";
import { formatCalendarDate } from "../../utils/flight_filter_extension";
import { minutesToTime } from "../../utils/flight_route_texts";
import styles from "../flights.module.css";
import { flightTime, layoverTimeByIndex, placeName } from "./flights_preview";

const kPoundsPerKilogram = 2.20462;

/**
 * Floors seconds to whole minutes, then formats without padding: 7530 becomes 125 and reads "2h
 * 5m". Anything under 60 seconds gives an empty string, because minutesToTime returns "" below one
 * minute.
 */
export function getFlightRouteTotal(direction: FlightDetailsItemEntity): string {
  return minutesToTime(Math.floor(direction.duration / 60), { withLeadingZeros: false });
}

export function getRouteDuration(leg: FlightRouteEntity): string {
  return minutesToTime(Math.floor(leg.duration / 60), { withLeadingZeros: false });
}

/**
 * Replaces each occurrence, matching case exactly, so "INTERNATIONAL" is left as it is.
 */
export function truncateAirportTitle(title: string): string {
  return title.replaceAll("International", "Intl");
}

/**
 * The weight comes in kilograms and is shown in pounds: 23 kg reads "up to 51 lbs, 1 piece / person".
 */
export function baggageDescriptionText(bag: BagsInfoEntity): string {
  // A weight below 1 kg counts as not known, so the traveller is told to check it at booking
  // instead of seeing a figure near 0 lbs.
  if (bag.weight < 1) return S.current.checkItAtBooking;
  // Only "holdCheckedOneBag" reads as one piece; every other type falls to two, so a new bag type
  // needs its own case here if it means a different number.
  const pieces = `${bag.type === "holdCheckedOneBag" ? 1 : 2} ${S.current.piece}`;
  return `${S.current.upTo} ${Math.round(bag.weight * kPoundsPerKilogram)} lbs, ${pieces} / ${S.current.person}`;
}

export function BaggageDescription({ bag }: { bag: BagsInfoEntity }) {
  return <span className={styles.grey}>{baggageDescriptionText(bag)}</span>;
}

/**
 * A total of exactly 0 means the bag is included and shows one line. Any other total shows the
 * extra charge with the weight text beside it.
 */
export function FlightSegmentBaggage({ bag }: { bag: BagsInfoEntity }) {
  return (
    <div className={styles.baggage} data-testid="flight-baggage">
      {bag.total === 0 ? (
        S.current.baggageIncluded
      ) : (
        <>
          <div>{S.current.baggageNotIncluded}</div>
          <div className={styles.baggageRow}>
            <span className={styles.orange}>+{DoubleExtension.toCurrency(bag.total)}</span>
            <BaggageDescription bag={bag} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Both spans read the same DateTime by its calendar fields: 19:05 on 10 June 2025 shows as
 * "07:05pm" and "Jun 10, Tue". Only the time part is lower-cased.
 */
export function FlightSegmentDateTime({ time }: { time: DateTime }) {
  return (
    <div className={styles.dateTime}>
      <span>{flightTime(time, "hh:mma")}</span>
      <span className={styles.smallDot} />
      <span>{formatCalendarDate(time, "MMM d, E")}</span>
    </div>
  );
}

function airportLine(code: string, airport: FlightLocationEntity | undefined): string {
  // An airport missing from the locations still gets a readable line start, because its code takes
  // the place of the city.
  const city = airport?.city ?? code;
  const title = airport ? truncateAirportTitle(airport.airportTitle) : "";
  return `${city} — ${title} (${airport?.airportCode ?? ""})`;
}

export function FlightSegmentDetails({
  leg,
  carriers,
  locations,
}: {
  leg: FlightRouteEntity;
  carriers: readonly AirlineEntity[];
  locations: readonly FlightLocationEntity[];
}) {
  // These lookups may find nothing. Without an airline the logo is left out and the name is blank,
  // while the flight number still shows.
  const airline = carriers.find((c) => c.code === leg.airline);
  const origin = locations.find((l) => l.airportCode === leg.origin);
  const destination = locations.find((l) => l.airportCode === leg.destination);
  // Set by the image's onError and not set back here, so a broken logo stays hidden while this leg
  // stays mounted. Each leg holds its own flag.
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <div className={styles.leg} data-testid="flight-leg">
      <div className={styles.legTop}>
        {airline && airline.logo !== "" && !logoFailed ? (
          <img className={styles.legLogo} src={airline.logo} alt="" onError={() => setLogoFailed(true)} />
        ) : null}
        <div>
          <div className={styles.legName}>{`${airline?.name ?? ""}  ${leg.flightNumber}`}</div>
          <div className={styles.legDuration}>{getRouteDuration(leg)}</div>
        </div>
      </div>
      <div className={styles.timeline}>
        <div className={styles.line} />
        <div className={styles.airports}>
          <div>{airportLine(leg.origin, origin)}</div>
          <FlightSegmentDateTime time={leg.departureDateTime} />
          <div className={styles.airportGap} />
          <div>{airportLine(leg.destination, destination)}</div>
          <FlightSegmentDateTime time={leg.arrivalDateTime} />
        </div>
      </div>
    </div>
  );
}

/**
 * The layover row sits above leg k and exists only for k > 0, so a direction with three legs shows
 * two of them. Its place is that leg's origin, and its time runs from the arrival of leg k − 1 to
 * the departure of leg k. The index passed to layoverTimeByIndex must therefore be the leg's
 * position in direction.routes.
 */
export function FlightSegment({
  direction,
  carriers,
  locations,
}: {
  direction: FlightDetailsItemEntity;
  carriers: readonly AirlineEntity[];
  locations: readonly FlightLocationEntity[];
}) {
  return (
    <div className={styles.segmentCard} data-testid="flight-segment">
      <div className={styles.segmentTitle}>
        {`${placeName(direction.origin, locations)} - ${placeName(direction.destination, locations)}`}
      </div>
      <div
        className={styles.segmentTotal}
      >{`${S.current.totalDuration} ${getFlightRouteTotal(direction)}`}</div>
      {direction.routes.map((leg, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: legs are shown in their order
        <div key={k}>
          {k > 0 ? (
            <div className={styles.layover} data-testid="flight-layover">
              <span>{S.current.layoverIn}</span>
              <b>{placeName(leg.origin, locations)}</b>
              <span>{layoverTimeByIndex(direction, k, true)}</span>
            </div>
          ) : null}
          <FlightSegmentDetails leg={leg} carriers={carriers} locations={locations} />
        </div>
      ))}
    </div>
  );
}
