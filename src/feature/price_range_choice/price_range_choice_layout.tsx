/*
 * Lets the user set a price range with a two-ended slider and passes it on when the button is
 * pressed. Local state holds the range as a pair in which null marks an open side, and the label,
 * the callback and the analytics all read that pair. The slider uses undefined for an open side,
 * so values are converted on the way in and out.
 */
import { useState } from "react";
import { appAnalytics } from "../../core/analytics/app_analytics";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { IntExtension } from "../../core/utils/currency";
import { MainButton } from "../../core/widgets/main_button";
import { VandoroRangeSlider } from "../../core/widgets/vandoro_range_slider";
import { S } from "../../generated/l10n";
import styles from "../quiz/presentation/widgets/picker_page.module.css";
import { QuizButtonsSheet } from "../quiz/presentation/widgets/quiz_buttons_sheet";
import { QuizTitle } from "../quiz/presentation/widgets/quiz_title";

/** A price range in whole dollars; a null side is open. */
export type PriceRange = readonly [number | null, number | null];

/** "Any" for an open range, else the two ends, an open top reading "Any". */
export function priceRangeLabel(min: number | null, max: number | null): string {
  // Only two open sides give the single word. An open bottom with a top of 300 reads as zero to
  // 300, and a bottom of 50 with an open top reads as 50 to "Any". A bottom of 0 is a set value,
  // so (0, null) still shows both ends.
  if (min === null && max === null) return S.current.any;
  const from = IntExtension.toCurrency(min ?? 0);
  const to = max === null ? S.current.any : IntExtension.toCurrency(max);
  return [from, to].join(" - ");
}

export interface PriceRangeChoiceLayoutProps {
  title: string;
  from?: number | null;
  to?: number | null;
  min: number;
  max: number;
  onMainButton: (range: PriceRange) => void;
  source: AnalyticsSource;
}

export function PriceRangeChoiceLayout({
  title,
  from,
  to,
  min,
  max,
  onMainButton,
  source,
}: PriceRangeChoiceLayoutProps) {
  // The props only seed the state: later changes to from or to do not move a mounted slider. The
  // ?? operator keeps a 0 as a real bound, where || would turn it into an open side.
  const [range, setRange] = useState<PriceRange>([from ?? null, to ?? null]);
  const press = () => {
    // Passes the range before logging, with open sides still null in both places.
    onMainButton(range);
    if (source === "fromFlights") {
      appAnalytics().logEvent("tickets_price_chosen_tap", {
        parameters: { min_price: range[0], max_price: range[1] },
      });
    }
  };
  // In valueText only thumb 1 can read "Any", once it reaches max: with max 1000, thumb 1 at 1000
  // reads "Any" but the other thumb there reads as an amount. Fractions are cut for this text, so
  // 249.9 reads as 249.
  return (
    <div className={styles.page} data-testid="price-range-choice">
      <QuizTitle text={title} />
      <div className={styles.space} />
      <div className={styles.amount} data-testid="price-range-label">
        {priceRangeLabel(range[0], range[1])}
      </div>
      <div className={styles.gap16} />
      <div className={styles.slider}>
        <VandoroRangeSlider
          start={range[0] ?? undefined}
          end={range[1] ?? undefined}
          min={min}
          max={max}
          labels={["Lowest price", "Highest price"]}
          valueText={(thumb, v) =>
            thumb === 1 && v >= max ? S.current.any : IntExtension.toCurrency(Math.trunc(v))
          }
          onChanged={(a, b) => setRange([a ?? null, b ?? null])}
        />
      </div>
      <div className={styles.gap12} />
      <div className={styles.scale}>
        <span>{IntExtension.toCurrency(0)}</span>
        <span>{S.current.moveSliderToSetPriceLevel}</span>
        <span>{S.current.any}</span>
      </div>
      <div className={styles.gap16} />
      <QuizButtonsSheet>
        <MainButton label={S.current.ok} source="fromFlights" onPressed={press} testId="picker-main-button" />
      </QuizButtonsSheet>
    </div>
  );
}
