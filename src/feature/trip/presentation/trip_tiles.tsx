/*
 * Lays out the tiles in one column, with paired tiles sharing a row. Titles, descriptions and
 * icons come from the app settings, except for the events tile, which brings its own. Taps go
 * straight to the caller's callbacks, so no navigation happens here. BudgetButton is the
 * exception: it gets only the settings and has to find its total and its action by itself.
 */
import type { AppSettingsState } from "../../../core/app_settings/app_settings_state";
import { SvgGenImage } from "../../../generated/asset_gen_image";
import { S } from "../../../generated/l10n";
import { BudgetButton } from "./budget_button";
import { TripButton } from "./trip_button";
import styles from "./trip_screen.module.css";
import { TripSection } from "./trip_section";

/** The trip screen's tiles: the trip plan, then preferences and budget, then events in the stage build. */
export function TripTiles({
  settings,
  isStage,
  onTripPlan,
  onPreferences,
  onEvents,
}: {
  settings: AppSettingsState;
  /**
   * False leaves out the whole last row. When true, the empty div after the events tile is that
   * row's second child, in the place BudgetButton has in the row above.
   */
  isStage: boolean;
  onTripPlan: () => void;
  onPreferences: () => void;
  onEvents: () => void;
}) {
  return (
    <div className={styles.tiles}>
      <TripSection
        title={settings.tripTileTitleTripPlan}
        description={settings.tripTileDescriptionTripPlan}
        icon={settings.tripPlanIcon}
        onTap={onTripPlan}
        semanticLabel="open_map_button"
      />
      <div className={styles.row}>
        <TripButton
          title={settings.tripTileTitlePreferences}
          subtitle={settings.tripTileDescriptionPreferences}
          icon={settings.preferencesIcon}
          onTap={onPreferences}
          semanticLabel="open_my_places_button"
        />
        <BudgetButton settings={settings} />
      </div>
      {isStage && (
        <div className={styles.row}>
          <TripButton
            title={S.current.events}
            subtitle="Stage only"
            icon={new SvgGenImage("assets/images/svg/icon-budget-entertainment.svg").svg({
              width: 24,
              height: 24,
              color: "#FF7700",
            })}
            onTap={onEvents}
            semanticLabel="open_events_button"
          />
          <div />
        </div>
      )}
    </div>
  );
}
