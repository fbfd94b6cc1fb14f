/*
 * Draws the results of the origin search as rows of buttons, with each location's airports beneath
 * it. The state and the choice callback come from the caller, and a tap on a row passes that row's
 * location straight up. The scroll controller also belongs to the caller, which can thus move the
 * list from outside.
 */
import { Fragment } from "react";
import { type ScrollController, useAttachedScrollRef } from "../../../../core/widgets/scroll_controller";
import { AssetGenImage, SvgGenImage } from "../../../../generated/asset_gen_image";
import type { LocationEntity } from "../../domain/location_entity";
import type { DepartureLocationChoiceState } from "../bloc/departure_location_choice_bloc";
import cityListStyles from "../widgets/city_list.module.css";
import {
  SectionSliverList,
  SectionSliverListSeparator,
  SectionSliverListState,
} from "../widgets/section_sliver_list";
import styles from "./departure_location.module.css";

function icon(path: string) {
  // A location without an icon path gets no image, but its row still renders the icon's span.
  if (path === "") return null;
  // The file ending picks the renderer: a path ending in ".svg" is drawn as a vector, any other as
  // a bitmap, both at 24 by 24. The test is case-sensitive, so ".SVG" would go to the bitmap
  // branch.
  return path.endsWith(".svg")
    ? new SvgGenImage(path, 24, 24).svg({ width: 24, height: 24 })
    : new AssetGenImage(path).image({ width: 24, height: 24 });
}

/** One airport or city; airports listed under their city are indented. */
export function LocationListEntry({
  location,
  onTap,
  isNested,
}: {
  location: LocationEntity;
  onTap: () => void;
  /**
   * Affects only the styling class and the data-nested attribute; the tap works the same either
   * way.
   */
  isNested: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.entry} ${isNested ? styles.nested : ""}`}
      onClick={onTap}
      data-testid="location-list-entry"
      data-nested={isNested}
    >
      <span className={styles.icon}>{icon(location.iconPath)}</span>
      <span className={styles.texts}>
        <span className={styles.label}>{location.label}</span>
        {location.subLabel !== null && <span className={styles.subLabel}>{location.subLabel}</span>}
      </span>
    </button>
  );
}

/** A location and, under it, each of its airports, every one of them selectable. */
export function LocationListTile({
  location,
  onChoice,
}: {
  location: LocationEntity;
  onChoice: (location: LocationEntity) => void;
}) {
  // A city with two airports gives three buttons, with a separator before each airport. Only one
  // level is drawn: departure locations of a nested entry are not shown. The key joins id and
  // label, so entries that share an id stay distinct while their labels differ.
  return (
    <>
      <LocationListEntry location={location} isNested={false} onTap={() => onChoice(location)} />
      {location.departureLocations.map((nested) => (
        <Fragment key={nested.id + nested.label}>
          <SectionSliverListSeparator />
          <LocationListEntry location={nested} isNested onTap={() => onChoice(nested)} />
        </Fragment>
      ))}
    </>
  );
}

/** The results of the origin search, then the list's compact state. */
export function LocationListState({
  state,
  onChoice,
  scrollController,
}: {
  /**
   * The search field passes its last finished state here, not the live one, which keeps old rows
   * in place during a new search.
   */
  state: DepartureLocationChoiceState;
  onChoice: (location: LocationEntity) => void;
  scrollController: ScrollController;
}) {
  // Ties this element to the caller's controller; the search field relies on it to return to the
  // top when the results change.
  const scrollRef = useAttachedScrollRef(scrollController);
  // Null and an empty list both draw no rows; whether the empty message appears is decided by
  // state.isEmpty, not by this length.
  const results = state.searched ?? [];
  return (
    <div ref={scrollRef} className={cityListStyles.list} data-testid="location-list-state">
      {results.length > 0 && (
        <SectionSliverList.separared
          padding={null}
          itemCount={results.length}
          itemBuilder={(i) => <LocationListTile location={results[i]} onChoice={onChoice} />}
        />
      )}
      <SectionSliverListState
        isLoading={state.isLoading}
        isError={state.error !== null}
        isEmpty={state.isEmpty}
        shrinkWrap
      />
    </div>
  );
}
