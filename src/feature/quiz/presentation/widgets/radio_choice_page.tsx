/*
 * Draws a single-choice list whose mark stays local until the person confirms it. A tap on a row
 * changes only the page's own state; the caller hears of the choice once "Ok" is pressed, through
 * `onMainButton`.
 */
import { Fragment, useState } from "react";
import { MainButton } from "../../../../core/widgets/main_button";
import { VandoroTileRadio } from "../../../../core/widgets/vandoro_tile_radio";
import { S } from "../../../../generated/l10n";
import styles from "./picker_page.module.css";
import { QuizButtonsSheet } from "./quiz_buttons_sheet";
import { QuizTitle } from "./quiz_title";

export interface RadioChoicePageProps<T extends string> {
  title: string;
  /** The rows in order, each a value and its text. */
  rows: readonly (readonly [T, string])[];
  /**
   * The value marked at first. If it matches no row, none is marked, and "Ok" without a tap hands
   * it back unchanged.
   */
  value: T;
  onMainButton: (value: T) => void;
  testId: string;
}

/** A title, one radio row per value, and "Ok" in the bottom sheet handing over the marked value. */
export function RadioChoicePage<T extends string>({
  title,
  rows,
  value,
  onMainButton,
  testId,
}: RadioChoicePageProps<T>) {
  // `value` only seeds this state: a different `value` on a later render does not move the mark
  // while the page stays mounted.
  const [selected, setSelected] = useState(value);
  return (
    <div className={styles.page} data-testid={testId}>
      <QuizTitle text={title} />
      <div className={styles.space} />
      {rows.map(([row, text], i) => (
        <Fragment key={row}>
          {i > 0 && <div className={styles.divider} />}
          <VandoroTileRadio
            title={text}
            selected={row === selected}
            onChanged={() => setSelected(row)}
            testId={`radio-${row}`}
          />
        </Fragment>
      ))}
      <div className={styles.gap16} />
      <QuizButtonsSheet>
        <MainButton
          label={S.current.ok}
          source="fromFlights"
          onPressed={() => onMainButton(selected)}
          testId="picker-main-button"
        />
      </QuizButtonsSheet>
    </div>
  );
}
