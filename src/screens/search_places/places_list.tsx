/*
 * Draws a titled section of place rows from the latest result of a command and redraws when that
 * command publishes again. The same component serves both result lists of the search screen, which
 * differ in title, Google mark and command.
 */
import { Fragment } from "react";
import { SearchListItem } from "../../core/widgets/search_list_item";
import { Assets } from "../../generated/assets";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { Command } from "../../platform/command/command";
import { useCommandResult } from "../../platform/command/use_command_result";
import styles from "./search_places.module.css";

type PlaceList = readonly PlaceListItemModel[];

/** One section of search results; nothing at all, not even the title, while its list is empty. */
export function PlacesList({
  title,
  showGoogleMark,
  places,
  onPlacePressed,
}: {
  title: string;
  showGoogleMark: boolean;
  /**
   * The section reads results from this command and does not execute it; loading is up to its
   * owner.
   */
  places: Command<PlaceList, PlaceList>;
  onPlacePressed: (place: PlaceListItemModel) => void;
}) {
  // A command without a result yet counts as an empty list.
  const list = useCommandResult(places) ?? [];
  // An empty marker element stands in for the section, so a test can tell an empty list from one
  // that was not rendered.
  if (list.length === 0) return <div data-testid="places-list-empty" />;
  return (
    <section className={styles.section} data-testid="places-list">
      <div className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>{title}</span>
        {showGoogleMark && (
          <span data-testid="powered-by-google">
            {Assets.images.svg.poweredByGoogle.svg({ width: 75, height: 10 })}
          </span>
        )}
      </div>
      {list.map((place, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one place may come back on two pages
        <Fragment key={`${place.id}-${i}`}>
          <div className={styles.row}>
            <SearchListItem place={place} onTap={() => onPlacePressed(place)} />
          </div>
          <div className={styles.divider} />
        </Fragment>
      ))}
    </section>
  );
}
