/*
 * Shows the button widgets side by side in normal, disabled, loading and resized states, to be
 * tried by hand or found by their testId values. Callbacks that report pass a short line to note,
 * and the joined lines come back as the log text under the first group, so a single strip serves
 * the whole page. The departure date button flips a piece of local state instead. The exported
 * section puts the demo inside LocalizationScope before the gallery gets it.
 */
import { useState } from "react";
import { Bouncing } from "../../../../core/widgets/bouncing";
import { Button, type buttonFontColor, type buttonType } from "../../../../core/widgets/button";
import { CustomButton } from "../../../../core/widgets/custom_button";
import { MainButton } from "../../../../core/widgets/main_button";
import { RetryButton } from "../../../../core/widgets/retry_button";
import { SecondaryButton } from "../../../../core/widgets/secondary_button";
import { TouchableOpacity } from "../../../../core/widgets/touchable_opacity";
import { VandoroCircleButton } from "../../../../core/widgets/vandoro_circle_button";
import { VandoroErrorButton } from "../../../../core/widgets/vandoro_error_button";
import { VandoroValueButton } from "../../../../core/widgets/vandoro_value_button";
import { Assets } from "../../../../generated/assets";
import { LocalizationScope } from "../../../../generated/localization_scope";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit3_gallery.module.css";
import { useNotes } from "./kit3_notes";

/**
 * Each row is a fill and the text colour shown on it. The fill doubles as React key, label and log
 * text, so a fill may appear only once here; tapping the second button logs "button blue". To show
 * one fill with two text colours, the key must first be built from both values.
 */
const pairs: [buttonType, buttonFontColor][] = [
  ["orange", "white"],
  ["blue", "white"],
  ["pink", "black"],
  ["grey", "black"],
  ["white", "orange"],
];

/**
 * Disabled and loading buttons still get callbacks with lines of their own, so the log tells which
 * handler ran. The main-disabled button has two: "main disabled: action" comes from onPressed and
 * "main disabled" from onDisabledPressed. The disabled CustomButton shares its box with a
 * transparent plain button that logs "behind disabled custom", which shows which of the two
 * received a tap. Keep these texts distinct, or the cases can no longer be told apart.
 */
function ButtonsDemo() {
  // The log keeps four lines: the last three are retained and the new one is added. After five
  // taps the first has gone, and the rest are joined with " | ", oldest first.
  const [log, note] = useNotes();
  // Starts as null, so the button has only its placeholder to show. Each press switches between
  // null and "Tue, Mar 5", working from the latest state, so two quick presses end where they
  // began. The Travellers button below has a constant value and does not change.
  const [value, setValue] = useState<string | null>(null);
  return (
    <div className={styles.stack}>
      <div className={styles.group}>
        <span className={styles.caption}>Press feedback</span>
        <Bouncing
          testId="bouncing-card"
          onPressed={() => note("bouncing tap")}
          onLongPress={() => note("bouncing long press")}
        >
          <div className={styles.pressCard}>
            Bouncing card
            <small>Shrinks while pressed; tap or hold</small>
          </div>
        </Bouncing>
        <Bouncing testId="bouncing-plain" onPressed={() => note("plain tap")}>
          <div className={styles.pressCard}>
            Bouncing without a long-press action
            <small>A long press ending inside counts as a tap</small>
          </div>
        </Bouncing>
        <TouchableOpacity testId="touchable" onTap={() => note("opacity tap")}>
          <div className={styles.pressCard}>
            Touchable opacity
            <small>Dims to 60 % while pressed</small>
          </div>
        </TouchableOpacity>
        <div className={styles.log} data-testid="kit3-log">
          {log}
        </div>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Main button by source</span>
        <MainButton
          label="Continue"
          source="fromQuiz"
          onPressed={() => note("main quiz")}
          testId="main-quiz"
        />
        <MainButton label="Save" source="fromTripSummary" onPressed={() => note("main summary")} />
        <MainButton label="Show on map" source="fromTripPlan" onPressed={() => note("main plan")} />
        <MainButton label="Continue" source="fromQuiz" onPressed={() => {}} isLoading testId="main-loading" />
        <MainButton
          label="Pick dates first"
          source="fromQuiz"
          onPressed={() => note("main disabled: action")}
          onDisabledPressed={() => note("main disabled")}
          isDisabled
          testId="main-disabled"
        />
        <MainButton label="Disabled summary" source="fromPreferences" onPressed={() => {}} isDisabled />
        <MainButton label="Fixed 200" source="fromFlights" onPressed={() => {}} width={200} />
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Secondary button</span>
        <SecondaryButton label="Skip for now" onPressed={() => note("secondary")} />
        <SecondaryButton label="Not available" />
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Button: fills and text colours</span>
        <div className={styles.row}>
          {pairs.map(([type, fontColor]) => (
            <Button
              key={type}
              label={type}
              type={type}
              fontColor={fontColor}
              onTap={() => note(`button ${type}`)}
            />
          ))}
        </div>
        <div className={styles.row}>
          <Button
            label="Disabled"
            onTap={() => note("button disabled")}
            isDisabled
            testId="button-disabled"
          />
          <Button label="Loading" onTap={() => note("button loading")} isLoading testId="button-loading" />
          <Button label="Loading blue" type="blue" onTap={() => {}} isLoading />
        </div>
        <Button label="Full width" type="blue" onTap={() => note("button full")} isFullWidth />
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Icon buttons</span>
        <div className={`${styles.row} ${styles.pale}`}>
          <CustomButton assetPath="assets/images/ic_share.png" onPressed={() => note("custom share")} />
          <CustomButton
            assetPath="assets/images/icon-edit.png"
            iconColor="#ff7700"
            borderColor="#ff7700"
            onPressed={() => note("custom edit")}
          />
          <span style={{ position: "relative", display: "inline-flex" }}>
            <button
              type="button"
              data-testid="behind-custom"
              onClick={() => note("behind disabled custom")}
              style={{ position: "absolute", inset: 0, border: "none", background: "transparent" }}
            />
            <CustomButton
              assetPath="assets/images/ic_more.png"
              onPressed={() => note("custom disabled")}
              isDisabled
              testId="custom-disabled"
            />
          </span>
          <VandoroCircleButton
            image={Assets.images.icBack.image({ width: 16, height: 16 })}
            semanticLabel="back_button"
            onPressed={() => note("circle back")}
          />
          <VandoroCircleButton
            image={Assets.images.svg.contextMenu.icShare.svg({ width: 16, height: 16 })}
            elevation={0}
            onPressed={() => note("circle flat")}
          />
        </div>
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Value button</span>
        <VandoroValueButton
          placeholder="Departure date"
          value={value}
          icon={Assets.images.svg.icDates.svg({ width: 24, height: 24 })}
          onPressed={() => setValue((v) => (v ? null : "Tue, Mar 5"))}
          testId="value-button"
        />
        <VandoroValueButton
          placeholder="Travellers"
          value="2 adults, 1 child"
          icon={Assets.images.svg.icTravelers.svg({ width: 24, height: 24 })}
          onPressed={() => {}}
        />
      </div>

      <div className={styles.group}>
        <span className={styles.caption}>Error and retry</span>
        <div className={styles.surface}>
          <VandoroErrorButton onRetry={() => note("error retry")} testId="error-button" />
        </div>
        <div className={styles.surface}>
          <VandoroErrorButton
            message="No flights for these dates."
            buttonLabel="Change dates"
            onRetry={() => {}}
          />
        </div>
        <div className={styles.row}>
          <RetryButton onTap={() => note("retry")} />
        </div>
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit3-buttons",
  title: "Buttons and tap feedback",
  order: 71,
  // The demo is a child of the scope, so its widgets render inside it. This wrapper is created
  // once when the module loads; building it anew on each render would give React a different
  // component type, remount the demo and lose the log and the chosen date.
  Component: () => (
    <LocalizationScope>
      <ButtonsDemo />
    </LocalizationScope>
  ),
};
