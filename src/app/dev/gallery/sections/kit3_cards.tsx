/*
 * Shows trip cards, the empty and failed states, and expandable text, fed by fixed trips and a
 * fixed paragraph. The trip objects go to TripCard whole, while the list-card content gets a title
 * and a subtitle that this page builds with getTripDates. The hotels retry and the first
 * expandable text report through note to the log at the bottom. Labels come from S.current while
 * the demo renders, which is why the exported component puts it inside LocalizationScope.
 */
import { getTripDates } from "../../../../core/utils/trip_dates";
import { HotelsRetry } from "../../../../core/widgets/hotels_retry";
import { ReadMoreText } from "../../../../core/widgets/read_more_text";
import { TripCard, TripCardStyle } from "../../../../core/widgets/trip_card";
import { TripCardContent } from "../../../../core/widgets/trip_card_content";
import { TripCardImagePlaceholder } from "../../../../core/widgets/trip_card_image_placeholder";
import { TripEmpty } from "../../../../core/widgets/trip_empty";
import { S } from "../../../../generated/l10n";
import { LocalizationScope } from "../../../../generated/localization_scope";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit3_gallery.module.css";
import { useNotes } from "./kit3_notes";

/**
 * The base trip, which the one-day trip below copies. Its dates are written as midnight UTC, so a
 * change to them reaches both trips.
 */
const lisbon = {
  name: "Spring in Lisbon",
  cityNameWithEmoji: "Lisbon 🇵🇹",
  startDate: "2024-03-05T00:00:00Z",
  endDate: "2024-03-09T00:00:00Z",
};
/**
 * Stresses the layout with a long name and a long city, and the date text with a range that
 * crosses a month end, 28 October to 3 November.
 */
const long = {
  name: "A very long weekend of food, fado and far too many pastries",
  cityNameWithEmoji: "Vila Nova de Gaia and the Douro valley 🇵🇹",
  startDate: "2024-10-28T00:00:00Z",
  endDate: "2024-11-03T00:00:00Z",
};
/**
 * The spread must come first so that the later fields replace the copied ones. With endDate set to
 * the start, both ends are 5 March 2024, the case where a range shrinks to a single day.
 */
const oneDay = {
  ...lisbon,
  name: "Day trip to Sintra",
  cityNameWithEmoji: "Sintra 🇵🇹",
  endDate: lisbon.startDate,
};

/**
 * Has to stay well over four lines at the width of the card, because it is the sample that shows
 * the link for more text; the short sample further down covers the opposite case.
 */
const description =
  "The monastery was built in the sixteenth century on the site of a small hermitage, and its " +
  "cloisters are among the finest of the period. Its stone lace of ropes, shells and sea creatures " +
  "tells of the voyages that paid for it. Inside, the church keeps the tombs of a poet and a " +
  "navigator, and the refectory still shows its tiled walls. Come early: the queue for the cloisters " +
  "grows long by mid-morning, and the light in the galleries is best before noon.";

/**
 * The onToggle flag describes the state before the tap, so opening the paragraph logs "toggled
 * from collapsed" and closing it logs "toggled from expanded". The short text passes no onToggle
 * and so adds nothing to the log.
 */
function CardsDemo() {
  const [log, note] = useNotes();
  return (
    <div className={styles.stack}>
      <div className={styles.group}>
        <span className={styles.caption}>Trip card</span>
        <TripCard trip={lisbon} style={TripCardStyle.grey} testId="trip-card" />
        <TripCard trip={long} testId="trip-card-long" />
        <TripCard trip={oneDay} testId="trip-card-one-day" />
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Trips-list card content</span>
        <div className={styles.listCard}>
          <TripCardImagePlaceholder />
          <TripCardContent title={lisbon.name} subtitle={getTripDates(lisbon)} testId="trip-card-content" />
        </div>
        <div className={styles.listCard}>
          <TripCardImagePlaceholder />
          <TripCardContent title={long.name} subtitle={`${long.cityNameWithEmoji} · ${getTripDates(long)}`} />
        </div>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>No trip yet</span>
        <div style={{ margin: "0 -16rem", paddingBottom: "44rem" }}>
          <TripEmpty />
        </div>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Hotels failed</span>
        <div className={styles.surface} style={{ paddingBottom: "24rem" }}>
          <HotelsRetry onRetry={() => note("hotels retry")} />
        </div>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Expandable text</span>
        <div className={styles.surface} style={{ padding: "12rem 16rem" }}>
          <ReadMoreText
            text={description}
            moreLabel={S.current.showMore}
            lessLabel={S.current.showLess}
            style={{ font: "400 16rem / 1.5 var(--font-family-text)", color: "#202022" }}
            onToggle={(wasCollapsed) => note(`toggled from ${wasCollapsed ? "collapsed" : "expanded"}`)}
            testId="read-more"
          />
        </div>
        <div className={styles.surface} style={{ padding: "12rem 16rem" }}>
          <ReadMoreText
            text="A short text that fits in four lines shows no link."
            moreLabel={S.current.showMore}
            lessLabel={S.current.showLess}
            style={{ font: "400 16rem / 1.5 var(--font-family-text)", color: "#202022" }}
            testId="read-more-short"
          />
        </div>
      </div>

      <div className={styles.log} data-testid="kit3-log">
        {log}
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit3-cards",
  title: "Trip cards, empty states and expandable text",
  order: 73,
  // S.current is read in the body of CardsDemo, so the scope has to be its parent; placed inside
  // the demo it would come too late for those reads.
  Component: () => (
    <LocalizationScope>
      <CardsDemo />
    </LocalizationScope>
  ),
};
