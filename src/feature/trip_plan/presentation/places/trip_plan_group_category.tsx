import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import { useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import styles from "../sheet/trip_plan_sheet.module.css";

/** The icon of a place section: the must-see mark, else the category's emoji. */
export function TripPlanCategoryIcon({ sectionKey }: { sectionKey: string }) {
  const emoji = useBlocSelector(AppSettingsCubit, (s) => s.categoryToEmoji.get(sectionKey) ?? "📍");
  if (sectionKey === "mustSee") return Assets.images.svg.icMustSee.svg({ width: 20, height: 20 });
  return <span className={styles.emoji}>{emoji}</span>;
}

/** The heading of one category group of the itinerary. */
export function TripPlanGroupCategory({ sectionKey, name }: { sectionKey: string; name: string }) {
  return (
    <div className={styles.groupCategory} data-testid="trip-plan-group">
      <TripPlanCategoryIcon sectionKey={sectionKey} />
      <span className={styles.groupName}>{name}</span>
    </div>
  );
}

/** What an empty wish list says. */
export function TripPlanWishlistEmpty() {
  return (
    <div className={styles.wishlistEmpty} data-testid="trip-plan-wishlist-empty">
      {S.current.likePlacesToSee}
    </div>
  );
}
