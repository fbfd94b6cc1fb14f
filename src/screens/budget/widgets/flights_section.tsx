/*
 * Offers two travel classes as pickers inside the common section frame and reports the chosen one
 * by number.
 */
import { S } from "../../../generated/l10n";
import { type FlightsModel, FlightsSliderPositions } from "../../../services/budget_parts";
import styles from "./budget_sections.module.css";
import { FlightTypePicker } from "./flight_type_picker";
import { SectionFrame } from "./section_frame";
import { UnavailableSection } from "./unavailable_section";

/** The flights card's content: economy or business, or a message when flights cannot be priced. */
export function FlightsSection({
  flights,
  isDisabled,
  isIncluded,
  onClassChanged,
  onIncludedChanged,
}: {
  flights: FlightsModel;
  isDisabled: boolean;
  isIncluded: boolean;
  /**
   * Receives 0 for economy and 1 for business.
   */
  onClassChanged: (position: number) => void;
  onIncludedChanged: () => void;
}) {
  const s = S.current;
  // Returns before the frame is built, so the inclusion switch goes away along with the pickers.
  if (isDisabled) return <UnavailableSection text={s.flightsInfoUnavailableForNow} />;
  // The two classes treat a price of 0 differently: business is disabled, while economy shows
  // "N/A" but can still be chosen.
  return (
    <SectionFrame isIncluded={isIncluded} onIncludedChanged={onIncludedChanged}>
      <div className={styles.pickers}>
        <FlightTypePicker
          icon="assets/images/svg/flight-economy.svg"
          isSelected={flights.position === FlightsSliderPositions.economy}
          label={s.economy}
          price={flights.economyTicketPrice}
          onTap={() => onClassChanged(0)}
        />
        <FlightTypePicker
          icon="assets/images/svg/flight-business.svg"
          isSelected={flights.position === FlightsSliderPositions.business}
          label={s.business}
          price={flights.luxuryTicketPrice}
          onTap={() => onClassChanged(1)}
          isEnabled={flights.luxuryTicketPrice !== 0}
        />
      </div>
    </SectionFrame>
  );
}
