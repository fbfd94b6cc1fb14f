/*
 * Draws one recommended place as a pressable card and passes taps to three callbacks. The whole
 * card sits inside Bouncing, which runs onTap, while the reservation and add buttons stop their
 * own events before calling theirs. Parts without data are left out together with their divider: a
 * rating of 0, a missing price level, an empty average time. Strings and time formats come from
 * S.current and currentTimeService at render, so both must be ready before the card is mounted.
 */
import { ImageSize, prepareSizeImageUrl } from "../../core/image_helper";
import { StringExtension } from "../../core/utils/string_extension";
import { Bouncing } from "../../core/widgets/bouncing";
import { DefaultImage } from "../../core/widgets/default_image";
import { OpentableLabel } from "../../core/widgets/opentable_label";
import { PressTitle } from "../../core/widgets/press_title";
import { RatingStars } from "../../core/widgets/rating_stars";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import type { PlaceModel } from "../../models/place_model";
import { currentTimeService } from "../../services/city_clock";
import { CategoryIcon } from "./category_icon";
import styles from "./itinerary_cards.module.css";
import { OpenClosedText } from "./open_closed_text";

/** "Food: Pizza": the first category and its first tag; "" without categories. */
export function searchPlaceCategory(place: PlaceModel): string {
  // The order of the list decides: later categories and later tags are ignored. A category
  // "Shopping" whose first tag is "Mall" gives "Shopping: Mall"; a category "Food" without tags
  // gives just "Food".
  const first = place.categories[0];
  if (!first) return "";
  const tag = first.tags[0];
  return tag ? `${first.name}: ${tag.name}` : first.name;
}

/**
 * Shared by the click and pointer-down handlers of both inner buttons. Stopping pointer-down as
 * well as click keeps the start of a press, not just its end, from reaching the surrounding
 * Bouncing.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** A recommended place: picture, title, marks, open status, typical stay, reservation and add. */
export function SearchPlaceCard({
  place,
  onTap,
  onOpentableTap,
  onAddTap,
}: {
  place: PlaceModel;
  onTap: () => void;
  onOpentableTap: () => void;
  onAddTap: () => void;
}) {
  // Entries with an empty url are skipped, so the first usable picture wins even when it is not
  // first in the list. When hasImage is false or no entry has a url, the result is undefined and
  // DefaultImage is drawn from the categories instead.
  const imageUrl = place.hasImage ? place.images.find((i) => i.url !== "")?.url : undefined;
  // One element is used in two places: after the stars and before the price. Each use sits inside
  // the condition of its neighbour, so a place with rating 0 and no price level shows the category
  // with no divider on either side.
  const divider = <span className={styles.divider} />;
  return (
    <Bouncing
      onPressed={onTap}
      scaleFactor={0.3}
      duration={100}
      className={styles.searchCardTap}
      opensByTitle
    >
      <div className={styles.searchCard} data-testid="search-place-card">
        {imageUrl ? (
          <img
            className={styles.searchPicture}
            src={prepareSizeImageUrl(imageUrl, { size: ImageSize.original })}
            alt=""
          />
        ) : (
          <DefaultImage categories={place.categories} />
        )}
        <div className={styles.searchBody}>
          <div className={styles.searchTitleRow}>
            <CategoryIcon categories={place.categories} />
            <PressTitle className={styles.searchTitle}>
              {StringExtension.prepareForEllipsis(place.title)}
            </PressTitle>
          </div>
          <div className={styles.searchMarks} data-testid="search-place-marks">
            {place.rating > 0 && (
              <>
                <span>{place.rating.toFixed(1)}</span>
                <RatingStars rating={place.rating} size={12} />
                {divider}
              </>
            )}
            <span className={styles.searchCategory}>
              {StringExtension.prepareForEllipsis(searchPlaceCategory(place))}
            </span>
            {place.priceLevel != null && (
              <>
                {divider}
                <span>{place.priceLevelAsDollars}</span>
              </>
            )}
          </div>
          <OpenClosedText place={place} />
          {place.averageTime && (
            <span className={styles.searchStay}>
              {`${S.current.peopleTypicallyStay} ${currentTimeService().isoDurationToDisplay(place.averageTime)}`}
            </span>
          )}
        </div>
        {place.isReservable && (
          <button
            type="button"
            className={styles.searchOpentable}
            onClick={(e) => {
              // Must stay in this handler: without it the click would bubble to the card and onTap
              // could run besides onOpentableTap.
              stop(e);
              onOpentableTap();
            }}
            onPointerDown={stop}
            data-testid="search-place-opentable"
          >
            <OpentableLabel />
          </button>
        )}
        <button
          type="button"
          className={styles.searchAdd}
          aria-label="Add to trip"
          onClick={(e) => {
            // Same rule as the reservation button: adding a place must not also open it.
            stop(e);
            onAddTap();
          }}
          onPointerDown={stop}
          data-testid="search-place-add"
        >
          {Assets.images.svg.itinerary.cards.addToTripIcon.svg({ width: 24, height: 24 })}
        </button>
      </div>
    </Bouncing>
  );
}
