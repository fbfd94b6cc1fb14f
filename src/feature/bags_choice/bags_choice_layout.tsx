/*
 * Shows two counters and a confirm button, and keeps the chosen numbers in local state until the
 * button is pressed. The props give only the starting values and upper limits; the caller learns
 * of a choice through `onMainButton`, not on each change of a counter. A press that came from the
 * flights flow is also logged to analytics.
 */
import { useState } from "react";
import { appAnalytics } from "../../core/analytics/app_analytics";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { MainButton } from "../../core/widgets/main_button";
import { VandoroTileCounter } from "../../core/widgets/vandoro_tile_counter";
import { S } from "../../generated/l10n";
import styles from "../quiz/presentation/widgets/picker_page.module.css";
import { QuizButtonsSheet } from "../quiz/presentation/widgets/quiz_buttons_sheet";
import { QuizTitle } from "../quiz/presentation/widgets/quiz_title";

export interface BagsChoiceLayoutProps {
  title: string;
  cabinBaggage: number;
  checkedBaggage: number;
  cabinBaggageMax: number;
  checkedBaggageMax: number;
  source: AnalyticsSource;
  onMainButton: (bags: readonly [number, number]) => void;
}

/** Cabin and checked bag counters for a flight search. */
export function BagsChoiceLayout({
  title,
  cabinBaggage,
  checkedBaggage,
  cabinBaggageMax,
  checkedBaggageMax,
  source,
  onMainButton,
}: BagsChoiceLayoutProps) {
  // The prop is read on the first render only: a later change of `cabinBaggage` or
  // `checkedBaggage` does not move a counter that is already mounted.
  const [cabin, setCabin] = useState(cabinBaggage);
  const [checked, setChecked] = useState(checkedBaggage);
  const press = () => {
    // The order in the pair is fixed, cabin first: one cabin bag and two checked bags give [1, 2],
    // and the event then carries cabin_bags 1 and checked_bags 2. Both elements are plain numbers,
    // so the compiler would not notice a swap.
    onMainButton([cabin, checked]);
    if (source === "fromFlights") {
      appAnalytics().logEvent("tickets_bags_chosen_tap", {
        parameters: { cabin_bags: cabin, checked_bags: checked },
      });
    }
  };
  return (
    <div className={styles.page} data-testid="bags-choice">
      <QuizTitle text={title} />
      <div className={styles.space} />
      <VandoroTileCounter
        title={S.current.cabinBags}
        value={cabin}
        min={0}
        max={cabinBaggageMax}
        onChanged={setCabin}
        labels={{ decrease: S.current.removeACabinBag, increase: S.current.addACabinBag }}
        testId="cabin-counter"
      />
      <div className={styles.divider} />
      <VandoroTileCounter
        title={S.current.checkedBags}
        value={checked}
        min={0}
        max={checkedBaggageMax}
        onChanged={setChecked}
        labels={{ decrease: S.current.removeACheckedBag, increase: S.current.addACheckedBag }}
        testId="checked-counter"
      />
      <div className={styles.gap16} />
      <QuizButtonsSheet>
        <MainButton label={S.current.ok} source="fromFlights" onPressed={press} testId="picker-main-button" />
      </QuizButtonsSheet>
    </div>
  );
}
