/*
 * Shows a chosen ticket direction by direction, with the bags above the flight segment, and runs
 * the purchase from the bottom button. Purchase is a chain in which each step waits for the one
 * before: permission check, partner page, pause, then the question whether the tickets were
 * booked. A refusal or a page that does not open ends the chain silently. The offer comes entirely
 * from the props; nothing is loaded here.
 */
import { appAnalytics } from "../../../core/analytics/app_analytics";
import { Tokens } from "../../../core/di/tokens";
import { StackRouterExtension } from "../../../core/router/stack_router_extension";
import { DoubleExtension } from "../../../core/utils/currency";
import { VandoroAppbar } from "../../../core/widgets/app_bar";
import { Button } from "../../../core/widgets/button";
import { S } from "../../../generated/l10n";
import { useLocalizationScope } from "../../../generated/localization_scope";
import { getIt } from "../../../platform/di/get_it";
import { useRootRouter, useStackRouter } from "../../../platform/router/route_context";
import type {
  AirlineEntity,
  FlightLocationEntity,
  FlightTicketsItemEntity,
} from "../domain/entities/flight_tickets_response_entity";
import { getRouteFromResult } from "../utils/flight_route_texts";
import styles from "./flights.module.css";
import { openLinkToBuyTicket } from "./open_link_to_buy_ticket";
import { FlightSegment, FlightSegmentBaggage } from "./widgets/flight_segment";

/** How long after the partner's page opens the booked question comes. */
export const kBookedQuestionDelayMs = 1000;

/** One ticket offer in full, with its baggage terms and the purchase hand-off. */
export function FlightsDetailsScreen({
  flight,
  carriers,
  locations,
}: {
  flight: FlightTicketsItemEntity;
  carriers: readonly AirlineEntity[];
  locations: readonly FlightLocationEntity[];
}) {
  const s = S.of(useLocalizationScope());
  // Back pops this nearest stack, while the dialogs below are shown on the root router.
  const router = useStackRouter();
  const root = useRootRouter();

  const purchase = async () => {
    // Logged before the checks, so taps that are then refused count too.
    appAnalytics().logEvent("ticket_book_tap");
    // Must stay ahead of the link: past this point the partner's page opens and the lead event is
    // sent.
    if (!(await getIt.get(Tokens.authFlow).canEditTrip())) return;
    // No booking can have happened when the page did not open: then nothing is asked.
    if (!(await openLinkToBuyTicket(flight))) return;
    // The pause starts once the opening call has resolved with true, not at the tap.
    await new Promise((resolve) => setTimeout(resolve, kBookedQuestionDelayMs));
    await StackRouterExtension.showDialog(root, S.current.didYouBookTickets, {
      confirm: S.current.yes,
      cancel: S.current.no,
      // Runs on "yes" alone. No handler is passed for "no", so that answer is not logged here.
      onConfirm: async () => {
        appAnalytics().logEvent("flights_ticket_booked_tap");
        await StackRouterExtension.showComingSoon(root);
      },
    });
  };

  return (
    <div className={styles.detailsPage} data-testid="flights-details-screen">
      <VandoroAppbar
        title={getRouteFromResult(flight)}
        onBack={() => {
          router.pop();
          appAnalytics().logEvent("book_tickets_detail_back_tap");
        }}
      />
      <div className={`${styles.body} ${styles.list}`}>
        {flight.flights.map((direction, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: directions are shown in travel order
          <div key={i}>
            {direction.bags.map((bag, b) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: bags are shown in their order
              <FlightSegmentBaggage key={b} bag={bag} />
            ))}
            <FlightSegment direction={direction} carriers={carriers} locations={locations} />
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        <Button
          label={`${s.purchaseFor.toUpperCase()} ${DoubleExtension.toCurrency(flight.fare.total)}`}
          type="orange"
          fontColor="white"
          isFullWidth
          onTap={() => void purchase()}
          testId="flights-purchase"
        />
      </div>
    </div>
  );
}
