/*
 * Picks example hotels for the chosen star class and shows them below a star picker, or shows only
 * a message when the section is disabled. The examples are worked out from the props on each
 * render, so a tapped star goes out through the callback and the list changes once the parent
 * passes the new class back.
 */
import { S } from "../../../generated/l10n";
import type { HotelCacheModel } from "../../../models/hotel_cache_model";
import type { HotelsModel } from "../../../services/budget_parts";
import styles from "./budget_sections.module.css";
import { ErrorMessage } from "./error_message";
import { HotelHorizontalList } from "./hotel_horizontal_list";
import { SectionFilter } from "./section_filter";
import { SectionFrame } from "./section_frame";
import { StarRating } from "./star_rating";
import { UnavailableSection } from "./unavailable_section";

/**
 * Up to two hotels of the chosen stars: the first room's rows of each city in turn (a city without
 * rooms gives none), joined.
 */
export function exampleHotels(
  prices: ReadonlyMap<string, readonly (readonly HotelCacheModel[])[]>,
  stars: number,
) {
  // A Map gives its values in insertion order, so cities added first fill the two places first.
  // For 3 stars and first rooms of classes [3, 4] and [3, 3], the filter leaves three hotels and
  // the cut keeps one from each city.
  return [...prices.values()]
    .flatMap((rooms) => rooms[0] ?? [])
    .filter((hotel) => hotel.stars === stars)
    .slice(0, 2);
}

/** The hotels card's content: the star rating and example hotels for it. */
export function HotelSection({
  hotels,
  isDisabled,
  isIncluded,
  onStarsChanged,
  onIncludedChanged,
}: {
  hotels: HotelsModel;
  isDisabled: boolean;
  isIncluded: boolean;
  onStarsChanged: (stars: number) => void;
  onIncludedChanged: () => void;
}) {
  const s = S.current;
  // Returns without the frame, so a disabled section has no include switch either.
  if (isDisabled) return <UnavailableSection text={s.hotelsInfoUnavailableForNow} />;
  const examples = exampleHotels(hotels.prices, hotels.stars);
  return (
    <SectionFrame isIncluded={isIncluded} onIncludedChanged={onIncludedChanged}>
      <StarRating title={s.rating} value={hotels.stars} size={22} spacing={16} onChanged={onStarsChanged} />
      <div style={{ height: "28rem" }} />
      <SectionFilter
        title={s.exampleHotelsForYourBudget}
        space={0}
        child={
          examples.length > 0 ? (
            <HotelHorizontalList hotels={examples} />
          ) : (
            <div className={styles.noHotels}>
              <ErrorMessage text={s.sorryNoHotelsMatchingTheseFilters} />
            </div>
          )
        }
      />
    </SectionFrame>
  );
}
