/*
 * Supplies the rows, lists and sheet of the place-to-stay search. The lists subscribe to a
 * repository command directly, so new places show up without a new bloc state, and the emptiness
 * check reads its two commands in the same way. A row serves both as a search result that can be
 * pressed and as the chosen place with a more button, depending on which callbacks it gets.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import { ImageSize, prepareSizeImageUrl } from "../../core/image_helper";
import { StringExtension } from "../../core/utils/string_extension";
import { Bouncing } from "../../core/widgets/bouncing";
import type { PlaceList } from "../../domain/repositories/places_repository";
import { assetUrl } from "../../generated/asset_gen_image";
import { Assets } from "../../generated/assets";
import type { CategoryModel } from "../../models/category_model";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { Command } from "../../platform/command/command";
import { RatingStars } from "../hotels/widgets/rating_stars";
import styles from "./search_hotels.module.css";

const kUnknownPlace = "assets/images/slots/my_maps_uknown_place_v03@2x.png";

/** The 88 by 88 picture of a place without one, by its first category. */
export function DefaultImage({ categories }: { categories: readonly CategoryModel[] }) {
  // Only the first category counts. A key of hotels becomes HOTELS and gets the hotel background;
  // with no category the key is undefined and the unknown-place picture is used.
  const key = categories[0]?.key.toUpperCase();
  const path =
    key === "HOTELS"
      ? Assets.images.itinerary.cards.hotelBackground.path
      : key === "SPECIFIC_PLANS"
        ? "assets/images/itinerary/cards/specific-plans-background.png"
        : kUnknownPlace;
  // The raw path is used when assetUrl gives nothing for it.
  return <img className={styles.picture} src={assetUrl(path) ?? path} alt="" data-testid="default-image" />;
}

/** One found place: picture, title, address and rating, with the optional more icon. */
export function SearchHotelsListItem({
  place,
  onPressed,
  onMore,
}: {
  place: PlaceListItemModel;
  onPressed?: () => void;
  onMore?: () => void;
}) {
  // Skips images with an empty url; if none is left, the row draws DefaultImage.
  const image = place.images.find((i) => i.url !== "")?.url;
  const more = assetUrl(Assets.images.moreCentered.path);
  return (
    <Bouncing onPressed={onPressed} duration={100} testId="search-hotels-item">
      <div className={styles.item} data-place-id={place.id}>
        {image ? (
          <img className={styles.picture} src={prepareSizeImageUrl(image, { size: ImageSize.s88 })} alt="" />
        ) : (
          <DefaultImage categories={place.categories} />
        )}
        <div className={styles.itemText}>
          <span className={styles.itemTitle}>{StringExtension.prepareForEllipsis(place.title)}</span>
          {place.address && (
            <span className={styles.itemAddress}>{StringExtension.prepareForEllipsis(place.address)}</span>
          )}
          {place.rating > 0 && (
            <span className={styles.itemRating}>
              {place.rating.toFixed(1)}
              <RatingStars rating={place.rating} size={12} />
            </span>
          )}
        </div>
        {onMore && (
          <button
            type="button"
            className={styles.more}
            style={{ backgroundImage: more ? `url("${more}")` : undefined }}
            aria-label="More"
            data-testid="search-hotels-more"
            onClick={(event) => {
              // Keeps the click from also reaching a press handler on the row around the button.
              event.stopPropagation();
              onMore();
            }}
          />
        )}
        <span style={{ width: "8rem", flex: "none" }} />
      </div>
    </Bouncing>
  );
}

/**
 * React reads lastResult again after a signal and renders only if the reference differs, so a list
 * changed in place would not show up.
 */
function useList(results: Command<PlaceList, PlaceList> | null): PlaceList {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = results?.results.subscribe(onChange);
      // The subscribe function is new on each render, so React drops the old subscription and
      // follows the command passed last.
      return () => subscription?.unsubscribe();
    },
    () => results?.lastResult ?? [],
  );
}

/** One source's results under their heading; nothing while the list is empty. */
export function SearchHotelsPlacesList({
  title,
  withGoogleLogo,
  results,
  onPressed,
}: {
  title: string;
  /**
   * Sets the section's test id as well as the logo, so it has to match the source behind results.
   */
  withGoogleLogo: boolean;
  results: Command<PlaceList, PlaceList> | null;
  onPressed: (place: PlaceListItemModel) => void;
}) {
  const places = useList(results);
  if (places.length === 0) return null;
  const google = assetUrl(Assets.images.google.path);
  return (
    <section data-testid={withGoogleLogo ? "search-hotels-google" : "search-hotels-top"}>
      <div className={styles.heading}>
        {title}
        {withGoogleLogo && google && (
          <img src={google} alt="Google" style={{ width: "80rem", height: "24rem", objectFit: "contain" }} />
        )}
      </div>
      {places.map((place) => (
        <SearchHotelsListItem key={place.id} place={place} onPressed={() => onPressed(place)} />
      ))}
    </section>
  );
}

export function SearchHotelsNoResult({ text }: { text: string }) {
  return (
    <p className={styles.noResult} data-testid="search-hotels-no-result">
      {text}
    </p>
  );
}

/** "Paris, FR" reads "Paris": every ", XX" of two capitals goes. */
export function shortCityName(name: string): string {
  // The pattern is not tied to the end of the name: "Porto, PT, EU" becomes "Porto", while "Paris,
  // France" stays as it is.
  return name.replace(/, [A-Z]{2}/g, "");
}

export function useListsEmpty(
  db: Command<PlaceList, PlaceList> | null,
  google: Command<PlaceList, PlaceList> | null,
): boolean {
  // Both hooks run before the lengths are compared; calling the second one inside the condition
  // would change the order of hooks between renders.
  const dbPlaces = useList(db);
  const googlePlaces = useList(google);
  return dbPlaces.length === 0 && googlePlaces.length === 0;
}

/**
 * A click closes the sheet only when it lands on the backdrop itself. Clicks inside bubble up with
 * a child as their target, so pressing a button in the sheet does not call onDismiss.
 */
export function SheetFrame({
  title,
  children,
  onDismiss,
}: {
  title: string;
  children: ReactNode;
  onDismiss: () => void;
}) {
  return (
    <div
      className={styles.sheetBackdrop}
      role="presentation"
      onClick={(event) => event.target === event.currentTarget && onDismiss()}
      data-testid="search-hotels-sheet"
    >
      <div style={{ background: "#fff", borderRadius: "16rem 16rem 0 0", padding: "20rem 16rem 24rem" }}>
        <h2 style={{ margin: "0 0 12rem", font: "var(--font-headline3)" }}>{title}</h2>
        <div className={styles.sheetBody}>{children}</div>
      </div>
    </div>
  );
}
