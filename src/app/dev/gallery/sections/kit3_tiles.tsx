/*
 * Shows tiles, counters, radio rows, chips, icons, rating stars and default pictures with fixed
 * sample data. Two groups are live: the radio rows share one selected index and the upper chips
 * share a set of chosen labels, both held in TilesDemo and passed back down as props. Other
 * controls mainly report through note, whose joined lines appear in the log at the foot of the
 * page. No localization scope is set up here, unlike in the button and card demos.
 */
import { useState } from "react";
import { CategoryChip } from "../../../../core/widgets/category_chip";
import { DefaultImage } from "../../../../core/widgets/default_image";
import { RatingStars } from "../../../../core/widgets/rating_stars";
import { VandoroDot } from "../../../../core/widgets/vandoro_dot";
import { VandoroIcon } from "../../../../core/widgets/vandoro_icon";
import { VandoroTile } from "../../../../core/widgets/vandoro_tile";
import { VandoroTileBlock } from "../../../../core/widgets/vandoro_tile_block";
import { VandoroTileCounter } from "../../../../core/widgets/vandoro_tile_counter";
import { VandoroTileRadio } from "../../../../core/widgets/vandoro_tile_radio";
import { Assets } from "../../../../generated/assets";
import { CategoryModel } from "../../../../models/category_model";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit3_gallery.module.css";
import { useNotes } from "./kit3_notes";

/**
 * A shortcut to the icons of one screen, which the four tiles at the top use as their leading
 * pictures.
 */
const edit = Assets.images.editTripScreen;
/**
 * The position in this list is the radio value and part of the testId, while the title is the
 * React key. Reordering therefore changes which row is selected at first and what radio-0 points
 * to, and a repeated title would clash.
 */
const stops = ["Any number of stops", "Direct only", "Up to 1 stop"];
/**
 * Labels serve as key, set member and testId suffix, so they must be unique. "Museums" is also
 * named in the initial selection; rename it in both places, or no chip starts out chosen.
 */
const chips = ["Museums", "Nature", "Food", "Nightlife"];

/**
 * The counters get constant values: onChanged only logs the number it is given, and nothing here
 * feeds it back. They are placed to cover the limits, with adults at 2 between 1 and 9, children
 * at 0 on the minimum, and bags at 2 on the maximum. The two Interests tiles carry the same long
 * text, so the only difference to compare is wrap. The star ratings mix whole and fractional
 * numbers and include both 0 and 5.
 */
function TilesDemo() {
  const [log, note] = useNotes();
  // One index for the whole group, so exactly one row is selected at a time. It starts at 0, "Any
  // number of stops".
  const [stop, setStop] = useState(0);
  // A set, since any number of chips may be on together, including none.
  const [chosen, setChosen] = useState(new Set(["Museums"]));
  return (
    <div className={styles.stack}>
      <div className={styles.pale}>
        <VandoroTileBlock title="Your trip">
          <div className={styles.group}>
            <VandoroTile
              title="Trip dates"
              value="Mar 5 - Mar 9"
              leading={edit.iconTripDates.image()}
              onTap={() => note("tile dates")}
              testId="tile-dates"
            />
            <VandoroTile
              title="Travelers"
              value="Add travelers"
              isPlaceholder
              leading={edit.iconTravelers.image()}
              onTap={() => note("tile travelers")}
            />
            <VandoroTile
              title="Interests"
              value="Museums, Nature, Food, Nightlife, Shopping, Galleries, Sightseeing"
              leading={edit.iconInterests.image()}
              onTap={() => note("tile interests")}
              testId="tile-long"
            />
            <VandoroTile
              title="Interests (wrapped)"
              value="Museums, Nature, Food, Nightlife, Shopping, Galleries, Sightseeing"
              wrap
              leading={edit.iconInterests.image()}
              onTap={() => note("tile wrapped")}
            />
          </div>
        </VandoroTileBlock>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Counters</span>
        <div className={styles.surface}>
          <VandoroTileCounter
            title="Adults"
            value={2}
            min={1}
            max={9}
            onChanged={(n) => note(`adults ${n}`)}
            testId="counter-adults"
          />
          <VandoroTileCounter
            title="Children"
            subtitle="Ages 2 to 12"
            value={0}
            min={0}
            max={5}
            onChanged={(n) => note(`children ${n}`)}
            testId="counter-children"
          />
          <VandoroTileCounter
            title="Checked bags"
            value={2}
            min={0}
            max={2}
            onChanged={(n) => note(`bags ${n}`)}
          />
        </div>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Radio rows</span>
        <div className={styles.surface}>
          {stops.map((title, i) => (
            <VandoroTileRadio
              key={title}
              title={title}
              selected={stop === i}
              onChanged={() => {
                // The row sets its own index rather than toggling, so pressing the selected row
                // again leaves it selected.
                setStop(i);
                // Logs the index and not the title: choosing "Up to 1 stop" writes "stops 2". It
                // is written even when the selection stays the same.
                note(`stops ${i}`);
              }}
              testId={`radio-${i}`}
            />
          ))}
        </div>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Category chips</span>
        <div className={styles.row}>
          {chips.map((label) => {
            // Read once per render and used for both colours and the press handler, so what a
            // press does matches what the chip was showing.
            const on = chosen.has(label);
            return (
              <CategoryChip
                key={label}
                label={label}
                backgroundColor={on ? "#ff7700" : "#f0f3fa"}
                textColor={on ? "#ffffff" : "#202022"}
                onPressed={() =>
                  setChosen((s) => {
                    // The copy matters: React skips the update when it gets back the same object,
                    // so changing the old set in place would leave the chip's colours as they
                    // were.
                    const next = new Set(s);
                    // Adding and deleting by the shown state can be repeated without harm. If
                    // React runs this updater twice on the same set, as strict mode does in
                    // development, both runs give the same result.
                    if (on) next.delete(label);
                    else next.add(label);
                    // From the initial set, pressing "Food" returns Museums and Food; pressing
                    // "Museums" after that leaves Food alone.
                    return next;
                  })
                }
                testId={`chip-${label}`}
              />
            );
          })}
        </div>
        <div className={styles.row}>
          <CategoryChip
            label="Must see"
            leading={Assets.images.svg.icMustSee.svg({ width: 16, height: 16, color: "#ff7700" })}
            backgroundColor="#fff1e5"
            textColor="#202022"
            onPressed={() => note("chip must see")}
          />
          <CategoryChip
            label="All"
            minWidth={116}
            backgroundColor="#f0f3fa"
            textColor="#202022"
            onPressed={() => {}}
          />
        </div>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Icons and dot</span>
        <div className={styles.row}>
          {VandoroIcon.close({ onTap: () => note("icon close"), testId: "icon-close" })}
          <span className={styles.dark}>
            {VandoroIcon.closeRounded({ onTap: () => note("icon close rounded") })}
          </span>
          {VandoroIcon.settings({ onTap: () => note("icon settings") })}
          {VandoroIcon.addTrip({ onTap: () => note("icon add trip") })}
          {VandoroIcon.search({ onTap: () => note("icon search") })}
          <VandoroIcon
            assetPath="assets/images/more_centered.png"
            size={20}
            boxSize={40}
            onTap={() => note("icon more")}
          />
          <span className={styles.iconSlot} data-testid="icon-with-dot">
            {VandoroIcon.settings({})}
            <VandoroDot />
          </span>
        </div>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Rating stars</span>
        {[0, 3.5, 4, 4.7, 5].map((rating) => (
          <div key={rating} className={styles.row}>
            <RatingStars rating={rating} testId={`stars-${rating}`} />
            <span className={styles.log}>{rating}</span>
          </div>
        ))}
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Default pictures</span>
        <DefaultImage categories={[]} />
        <DefaultImage categories={[new CategoryModel({ name: "Hotels", key: "hotels" })]} />
        <DefaultImage categories={[new CategoryModel({ name: "Plans", key: "specific_plans" })]} />
      </div>

      <div className={styles.log} data-testid="kit3-log">
        {log}
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit3-tiles",
  title: "Tiles, chips, icons and small visuals",
  order: 72,
  Component: TilesDemo,
};
