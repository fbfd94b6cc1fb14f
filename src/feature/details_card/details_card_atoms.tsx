/*
 * Provides the small building blocks of a details card: button, category line, pictures, labels,
 * marks and titles. They work mostly from their props; the remote picture is the one that keeps
 * state, tracking its loading, and the review count shares one number formatter across cards.
 * Pictures and titles for slots without a place are chosen by slot type, and local pictures go
 * through one helper so that they look the same.
 */
import { useState } from "react";
import { ImageSize, prepareSizeImageUrl } from "../../core/image_helper";
import { StringExtension } from "../../core/utils/string_extension";
import { OpentableLabel } from "../../core/widgets/opentable_label";
import { PressTitle } from "../../core/widgets/press_title";
import { assetUrl } from "../../generated/asset_gen_image";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { CategoryKey, type CategoryModel } from "../../models/category_model";
import styles from "./details_card.module.css";
import { keyboardClick, NestedTap } from "./nested_tap";

// Built on first use: an Intl formatter costs a few milliseconds to make, and this module is
// loaded with the first screens, which show no review count.
let reviewsFormat: Intl.NumberFormat | undefined;

/**
 * The same callback goes to the tap wrapper and, through keyboardClick, to the button's own click
 * handler. Keep the two together when changing either.
 */
export function DetailsCardButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <NestedTap onTap={onPressed}>
      <button type="button" className={styles.button} onClick={keyboardClick(onPressed)}>
        {label}
      </button>
    </NestedTap>
  );
}

/** "Food: Pizza, Burgers | Museums": the main category first, repeats dropped. */
export function categoriesText(
  main: CategoryModel | null | undefined,
  categories: readonly CategoryModel[],
): string {
  // Without this an absent main category and an empty list would still end in an empty string;
  // returning early just spares the work.
  if (categories.length === 0) return "";
  // Splitting by key and joining again moves the main category to the front and keeps the given
  // order otherwise. With Museums, Food (Pizza), Museums and Food as the main one, the lines
  // become Food: Pizza, Museums, Museums, and the result is "Food: Pizza | Museums". A main
  // category that is not in the list adds nothing.
  const first = categories.filter((c) => c.key === main?.key);
  const rest = categories.filter((c) => c.key !== main?.key);
  const texts = [...first, ...rest].map(categoryLine);
  // A Set keeps the first of equal texts in their order. It compares whole lines, so one category
  // listed twice with different sub-categories stays twice.
  return [...new Set(texts)].join(" | ");
}

/** "Food: Pizza, Burgers"; a category without sub-categories reads as its name alone, not "Museums:". */
export function categoryLine(category: CategoryModel): string {
  if (category.tags.length === 0) return category.name;
  return `${category.name}: ${category.tags.map((t) => t.name).join(", ")}`;
}

export function DetailsCardCategories({
  mainCategory,
  categories,
}: {
  mainCategory?: CategoryModel | null;
  categories: readonly CategoryModel[];
}) {
  return (
    <span className={styles.categories} data-testid="details-card-categories">
      {categoriesText(mainCategory, categories)}
    </span>
  );
}

function cardPicture(path: string, testId: string) {
  // Falls back to the raw path when assetUrl has no address for it. The empty alt marks the
  // picture as decoration for screen readers.
  return <img className={styles.picture} src={assetUrl(path) ?? path} alt="" data-testid={testId} />;
}

export function DetailsCardDefaultImage({ categories }: { categories: readonly CategoryModel[] }) {
  const images = Assets.images.detailsCard;
  // The first category alone decides. An empty list gives undefined here, which matches neither
  // case and ends in the empty photo.
  const key = categories[0]?.keyFromString;
  const image =
    key === CategoryKey.HOTELS
      ? images.accommodation
      : key === CategoryKey.SPECIFIC_PLANS
        ? images.specificPlan
        : images.emptyPhoto;
  return cardPicture(image.path, "details-card-default-image");
}

export function DetailsCardSpecialImage({ slotType }: { slotType: string }) {
  const images = Assets.images.detailsCard;
  // The combined types share the picture of their simple form, and both spellings of the specific
  // plan lead to the same one. A type not in the table gets the empty photo.
  const image =
    {
      accommodation: images.accommodation,
      open_time: images.openTime,
      combined_open_time: images.openTime,
      relax_time: images.relaxTime,
      combined_relax_time: images.relaxTime,
      specific_plan: images.specificPlan,
      specific_plans: images.specificPlan,
    }[slotType] ?? images.emptyPhoto;
  return cardPicture(image.path, "details-card-special-image");
}

/**
 * A remote picture 124 x 124: the square placeholder for an empty address, the no-photo picture
 * while it loads and when it fails.
 */
export function DetailsCardImage({ url, size = ImageSize.s124 }: { url: string; size?: ImageSize }) {
  // The address is stored next to the phase so that a result can be matched to the picture it
  // belongs to.
  const [state, setState] = useState<{ url: string; phase: "loading" | "loaded" | "failed" }>({
    url,
    phase: "loading",
  });
  // When the url prop changes from A to B, the stored phase still speaks of A, so this render
  // already counts B as loading. That avoids showing B as loaded or failed on A's result, with no
  // effect needed to reset the state.
  const phase = state.url === url ? state.phase : "loading";
  // Placed after useState because hooks must run in the same order on each render, also when the
  // address turns from empty to set.
  if (url === "") return cardPicture(Assets.images.slots.placeholderSquare.path, "details-card-placeholder");
  const noPhoto = assetUrl(Assets.images.noPhoto.path);
  // While loading, both pictures are mounted: the remote one has to be in the page to load, so it
  // is kept invisible by opacity 0. Once loaded the no-photo picture goes; on failure the remote
  // one does.
  return (
    <span className={styles.pictureBox}>
      {phase !== "loaded" && (
        <img className={styles.noPhoto} src={noPhoto} alt="" data-testid="details-card-no-photo" />
      )}
      {phase !== "failed" && (
        <img
          className={styles.picture}
          style={phase === "loaded" ? undefined : { opacity: 0 }}
          src={prepareSizeImageUrl(url, { size })}
          alt=""
          data-testid="details-card-image"
          onLoad={() => setState({ url, phase: "loaded" })}
          onError={() => setState({ url, phase: "failed" })}
        />
      )}
    </span>
  );
}

export function DetailsCardOpentableLabel({ onPressed }: { onPressed: () => void }) {
  return (
    <NestedTap
      className={styles.opentable}
      onTap={onPressed}
      scaleFactor={0.3}
      testId="details-card-opentable"
      label={S.current.opentableReservation}
    >
      <span className={styles.opentableBox}>
        <OpentableLabel />
      </span>
    </NestedTap>
  );
}

export function DetailsCardPrice({ price }: { price: string }) {
  // The price arrives ready to show, and the bar sets it off from the mark before it.
  return <span className={styles.mark}>{`|  ${price}`}</span>;
}

/**
 * One decimal is shown even for whole numbers, so 4 reads "4.0" and lines up with ratings such as
 * "4.5".
 */
export function DetailsCardRating({ rating }: { rating: number }) {
  return (
    <span className={styles.rating} data-testid="details-card-rating">
      {rating.toFixed(1)}
      {Assets.images.svg.icStar.svg({ width: 12, height: 12, color: "#FCCA33" })}
    </span>
  );
}

export function DetailsCardReviews({ count }: { count: number }) {
  // The first count shown creates the formatter and later ones reuse it. The fixed locale groups
  // digits with commas whatever the app's language, so 12345 shows as "(12,345)".
  reviewsFormat ??= new Intl.NumberFormat("en-US");
  return <span className={styles.mark}>{`(${reviewsFormat.format(count)})`}</span>;
}

export function DetailsCardSubTitle({ text }: { text: string }) {
  return <span className={styles.subtitle}>{StringExtension.prepareForEllipsis(text)}</span>;
}

export function DetailsCardTitle({ text }: { text: string }) {
  return (
    <PressTitle className={styles.title} testId="details-card-title">
      {StringExtension.prepareForEllipsis(text)}
    </PressTitle>
  );
}

/** The title of a slot that holds nothing yet, by its type. */
export function specialTitle(slotType: string): string {
  // Read inside the function, so the title uses the texts current at the time of the call.
  const s = S.current;
  switch (slotType) {
    case "accommodation":
      return s.accommodation;
    case "open_time":
    case "combined_open_time":
      return StringExtension.capitalize(s.openTime);
    case "relax_time":
    case "combined_relax_time":
      return StringExtension.capitalize(s.relaxTime);
    // Takes in the specific plan types and also types not known here, so there is a title for
    // whatever type comes in.
    default:
      return StringExtension.capitalize(s.specificPlans);
  }
}

// Attached to the component as a function, so callers can write
// DetailsCardTitle.special("open_time") and get the usual title element with the text for that
// type.
DetailsCardTitle.special = (slotType: string) => <DetailsCardTitle text={specialTitle(slotType)} />;
