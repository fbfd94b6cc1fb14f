/*
 * Renders the tappable summary card of one ticket: price, airline logos, a chip, cabin classes,
 * and one row per direction. FlightsPreview derives the header's values from the ticket and passes
 * plain props down, so the parts below it compute only their own texts. The text helpers at the
 * top are exported because the detailed segment view uses placeName, flightTime and
 * layoverTimeByIndex as well. Apart from each logo's load-failure flag nothing here holds state,
 * and a tap goes straight to the caller's onTap.
 */
import { useState } from "react";
import type { TravelClassType } from "../../../../core/grpc/travel_class_mapping";
import { DoubleExtension } from "../../../../core/utils/currency";
import { StringExtension } from "../../../../core/utils/string_extension";
import { Bouncing } from "../../../../core/widgets/bouncing";
import type { DateTime } from "../../../../platform/record/date_time";
import type {
  AirlineEntity,
  FlightDetailsItemEntity,
  FlightLocationEntity,
  FlightTicketsItemEntity,
  TicketMetadataEntity,
} from "../../domain/entities/flight_tickets_response_entity";
import { formatCalendarDate, travelClassName } from "../../utils/flight_filter_extension";
import { minutesToTime, wholeMinutesBetween } from "../../utils/flight_route_texts";
import styles from "../flights.module.css";

/**
 * Limits the distinct airline codes taken from the legs, before they are matched with the
 * carriers.
 */
const kMaxLogos = 6;
/**
 * Distance in rem between the right edges of neighbouring logos. Logo positions and the width of
 * the stack both use it, so the two stay in step.
 */
const kLogoShift = 18;

/** The city of an airport code, or the code itself when the result names no such airport. */
export function placeName(code: string, locations: readonly FlightLocationEntity[]): string {
  return locations.find((l) => l.airportCode === code)?.city ?? code;
}

/** "hh:mm a", lower-cased, from the wall-clock fields the backend sent. */
export function flightTime(time: DateTime, pattern = "hh:mm a"): string {
  // Lower-casing covers the whole formatted text, not just the am/pm mark, so a pattern with month
  // or day names would lose its capitals too.
  return formatCalendarDate(time, pattern).toLowerCase();
}

/** Minutes between leg i − 1's arrival and leg i's departure; "" outside the layovers. */
export function layoverTimeByIndex(
  direction: FlightDetailsItemEntity,
  i: number,
  withLeadingZeros: boolean,
): string {
  // For three legs the valid indexes are 1 and 2. Index 0 has no earlier leg to measure from, and
  // the guard also keeps legs[i] from being undefined.
  const legs = direction.routes;
  if (i <= 0 || i >= legs.length) return "";
  // The difference is taken between instants, not calendar fields. An arrival at 10:10 and a
  // departure at 12:15 on the same clock give 125 minutes, which reads "02h 05m" with leading
  // zeros and "2h 5m" without.
  return minutesToTime(wholeMinutesBetween(legs[i - 1].arrivalDateTime, legs[i].departureDateTime), {
    withLeadingZeros,
  });
}

/**
 * Takes the number of legs, not of stops: 1 gives "Non Stop", 2 gives "1 layover" and 4 gives "3
 * layovers". A direction with no legs also reads "Non Stop".
 */
export function stopsText(legs: number): string {
  if (legs <= 1) return "Non Stop";
  return legs === 2 ? "1 layover" : `${legs - 1} layovers`;
}

/** The carriers of the legs, repeats removed, at most six, in the result's carriers order. */
export function shownAirlines(
  ticket: FlightTicketsItemEntity,
  carriers: readonly AirlineEntity[],
): AirlineEntity[] {
  // The Set keeps codes in the order the legs first use them, so the cut at six drops the airlines
  // that appear latest in the journey.
  const codes = [...new Set(ticket.flights.flatMap((d) => d.routes.map((r) => r.airline)))].slice(
    0,
    kMaxLogos,
  );
  // Filtering the carriers, not mapping the codes, sets the order and skips codes that have no
  // carrier entry. Fewer logos than codes can therefore come back.
  return carriers.filter((c) => codes.includes(c.code));
}

/**
 * Kept as a bare function and called without its object, so withNonBreakingSpaces must not depend
 * on `this`.
 */
const nbsp = StringExtension.withNonBreakingSpaces;

/**
 * The header price is pricePerAdult, and the fare's total stands in only when that is null or
 * undefined; a price of 0 is kept. The departure date comes from the first direction, and a ticket
 * without directions passes null, which leaves the date text blank.
 */
export function FlightsPreview({
  ticket,
  carriers,
  locations,
  onTap,
}: {
  ticket: FlightTicketsItemEntity;
  carriers: readonly AirlineEntity[];
  locations: readonly FlightLocationEntity[];
  onTap: () => void;
}) {
  return (
    <Bouncing onPressed={onTap} className={styles.card} testId="flights-preview">
      <div className={styles.cardInner}>
        <FlightsPreviewHeader
          price={ticket.fare.pricePerAdult ?? ticket.fare.total}
          travelClasses={ticket.flights.map((d) => d.travelClass)}
          departure={ticket.flights[0]?.departureDateTime ?? null}
          airlines={shownAirlines(ticket, carriers)}
          metadata={ticket.metadata}
        />
        {ticket.flights.map((direction, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: directions have no identity of their own
          <FlightsPreviewSegment key={i} direction={direction} locations={locations} />
        ))}
      </div>
    </Bouncing>
  );
}

/**
 * Logos are placed from the right edge: index 0 sits at 0rem, index 1 at 18rem, index 2 at 36rem.
 * A missing or failed image leaves the box empty but in place, so its neighbours do not move.
 */
function Logo({ airline, index }: { airline: AirlineEntity; index: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.logo} style={{ right: `${kLogoShift * index}rem` }} data-testid="flights-logo">
      {airline.logo !== "" && !failed ? (
        <img src={airline.logo} alt={airline.name} onError={() => setFailed(true)} />
      ) : null}
    </div>
  );
}

export function FlightsPreviewHeader({
  price,
  travelClasses,
  departure,
  airlines,
  metadata,
}: {
  price: number;
  travelClasses: readonly TravelClassType[];
  departure: DateTime | null;
  airlines: readonly AirlineEntity[];
  metadata: TicketMetadataEntity | null;
}) {
  // Repeats are removed before naming, so an economy trip out and back names the class once. Two
  // different classes are joined by a comma in the order of the directions.
  const classes = [...new Set(travelClasses)].map(travelClassName).join(", ").toUpperCase();
  // The first logo takes 32rem and each further one adds the shift: three logos need 32 + 18 × 2 =
  // 68rem. An empty list is handled apart, since the formula would give 14rem for it.
  const stackWidth = airlines.length === 0 ? 0 : 32 + kLogoShift * (airlines.length - 1);
  return (
    <div className={styles.header}>
      <div className={styles.row}>
        <span className={styles.price} data-testid="flights-price">
          {DoubleExtension.toCurrency(price)}
        </span>
        <div className={styles.logos}>
          <div className={styles.logoStack} style={{ width: `${stackWidth}rem` }}>
            {airlines.map((airline, i) => (
              <Logo key={airline.code} airline={airline} index={i} />
            ))}
          </div>
          <FlightsMeta metadata={metadata} />
        </div>
      </div>
      <div className={`${styles.row} ${styles.sub}`}>
        <span>{departure ? `${formatCalendarDate(departure, "MMM d")}   Per Passenger` : ""}</span>
        <span>{classes}</span>
      </div>
    </div>
  );
}

/**
 * At most one chip is shown, and cheapest wins when a ticket is both cheapest and fastest.
 */
export function FlightsMeta({ metadata }: { metadata: TicketMetadataEntity | null }) {
  if (!metadata) return null;
  return (
    <div className={styles.meta}>
      {metadata.isCheapest ? (
        <FlightsMetaChip label="Cheapest" color="#79cd81" />
      ) : metadata.isFastest ? (
        <FlightsMetaChip label="Fastest" color="#f1a4c5" />
      ) : null}
    </div>
  );
}

export function FlightsMetaChip({ label, color }: { label: string; color: string }) {
  return (
    <span className={styles.chip} style={{ background: color }} data-testid="flights-chip">
      {label.toUpperCase()}
    </span>
  );
}

export function FlightsPreviewSegment({
  direction,
  locations,
}: {
  direction: FlightDetailsItemEntity;
  locations: readonly FlightLocationEntity[];
}) {
  // slice(1) drops the first leg, so k counts from 0 at the second one and k + 1 restores its
  // index in direction.routes. A 125-minute stop in London gives "2h 5m London", and a direct
  // flight gives an empty text.
  const transfers = direction.routes
    .slice(1)
    .map((leg, k) => `${layoverTimeByIndex(direction, k + 1, false)} ${placeName(leg.origin, locations)}`)
    .join(", ");
  return (
    <div className={styles.segment} data-testid="flights-segment">
      <FlightsSegmentFromTo
        departureTime={direction.departureDateTime}
        originName={placeName(direction.origin, locations)}
        arrivalTime={direction.arrivalDateTime}
        destinationName={placeName(direction.destination, locations)}
      />
      <div className={styles.stops}>
        <div className={styles.stopsRow}>
          <span data-testid="flights-stops">{stopsText(direction.routes.length)}</span>
          <span>{minutesToTime(Math.floor(direction.duration / 60), { withLeadingZeros: false })}</span>
        </div>
        <div className={styles.transfers}>{nbsp(transfers)}</div>
      </div>
    </div>
  );
}

/**
 * Takes names that are already resolved, so it needs no locations. Spaces inside both names are
 * made non-breaking to keep a name of several words on one line.
 */
export function FlightsSegmentFromTo({
  departureTime,
  originName,
  arrivalTime,
  destinationName,
}: {
  departureTime: DateTime;
  originName: string;
  arrivalTime: DateTime;
  destinationName: string;
}) {
  return (
    <div className={styles.fromTo}>
      <div className={styles.fromToLeft}>
        <span className={styles.time}>{`${flightTime(departureTime)} — `}</span>
        <span className={styles.placeShort}>{nbsp(originName)}</span>
      </div>
      <div className={styles.fromToRight}>
        <span className={styles.time}>{flightTime(arrivalTime)}</span>
        <span className={styles.place}>{nbsp(destinationName)}</span>
      </div>
    </div>
  );
}
