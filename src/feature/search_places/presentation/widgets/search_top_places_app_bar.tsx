/*
 * Draws the top of the must-visit search and the two headings for its groups of results. It keeps
 * no search state: text leaves through `onSearch` and the surrounding screen decides what to show.
 * The bar is wrapped in `memo`, so a parent that passes a new `onSearch` or `onClose` closure on
 * each render loses the saving.
 */
import { memo } from "react";
import { VandoroAppbar } from "../../../../core/widgets/app_bar";
import type { ScrollController } from "../../../../core/widgets/scroll_controller";
import { VandoroSearchField } from "../../../../core/widgets/text_inputs";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import styles from "../search_top_places.module.css";

/** Full width by 228: the 60-high title row and a 168-high part with the subtitle and the search field. */
export const kSearchTopPlacesAppBarHeight = 228;

/** The must-visit search's bar: title, close icon, subtitle and the search field. */
export const SearchTopPlacesAppBar = memo(function SearchTopPlacesAppBar({
  title,
  subtitle,
  onSearch,
  onClose,
  scrollController,
}: {
  title: string;
  subtitle: string;
  /**
   * Gets the text the field reports on change, and an empty string when the field is cleared, so
   * it must treat "" as no query.
   */
  onSearch: (text: string) => void;
  onClose: () => void;
  scrollController?: ScrollController;
}) {
  return (
    <VandoroAppbar
      title={title}
      onClose={onClose}
      scrollController={scrollController}
      bottomHeight={kSearchTopPlacesAppBarHeight - 60}
      bottom={
        <div className={styles.barBottom}>
          <p className={styles.subtitle} data-testid="search-top-places-subtitle">
            {subtitle}
          </p>
          <div className={styles.field}>
            <VandoroSearchField
              hint={S.current.searchForYourSpots}
              autofocus
              clearOnlyWhenFocused={false}
              onChanged={onSearch}
              onClear={() => onSearch("")}
            />
          </div>
        </div>
      }
    />
  );
});

export function SearchTopPlacesOwnHeader() {
  return <h2 className={styles.header}>{S.current.topRated}</h2>;
}

/**
 * The heading and the logo share one row; the logo is drawn at 24 by 24.
 */
export function SearchTopPlacesGoogleHeader() {
  return (
    <div className={styles.googleHeader}>
      <h2 className={styles.header}>{S.current.moreResultsBy}</h2>
      <span data-testid="google-logo">{Assets.images.google.image({ height: 24, width: 24 })}</span>
    </div>
  );
}
