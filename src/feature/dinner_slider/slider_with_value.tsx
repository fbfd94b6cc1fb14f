import { useState } from "react";
import { IntExtension } from "../../core/utils/currency";
import { VandoroSlider } from "../../core/widgets/vandoro_slider";
import { S } from "../../generated/l10n";
import styles from "../quiz/presentation/widgets/picker_page.module.css";

export interface SliderWithValueProps {
  min: number;
  max: number;
  /** The starting amount; taken again only when the bounds change. */
  value: number;
  /** The whole amount where the drag ended. */
  onChanged: (value: number) => void;
}

/** A dollar amount over a whole-number slider; the amount follows the thumb while it moves. */
export function SliderWithValue({ min, max, value, onChanged }: SliderWithValueProps) {
  const [current, setCurrent] = useState(value);
  const [bounds, setBounds] = useState({ min, max });
  if (bounds.min !== min || bounds.max !== max) {
    setBounds({ min, max });
    setCurrent(value);
  }
  return (
    <div>
      <div className={styles.amount} data-testid="dinner-amount">
        {IntExtension.toCurrency(current)}
      </div>
      <div className={styles.gap16} />
      <div className={styles.slider}>
        {/* New bounds start a new slider at the new value. */}
        <VandoroSlider
          key={`${min}:${max}`}
          value={current}
          min={min}
          max={max}
          label={S.current.dinnerBudget}
          valueText={(v) => IntExtension.toCurrency(v)}
          onChanged={setCurrent}
          onChangeEnd={(v) => {
            setCurrent(v);
            onChanged(v);
          }}
        />
      </div>
    </div>
  );
}
