import { useState } from "react";
import { Assets } from "../../generated/assets";
import { feedbackSelection } from "../utils/feedback";
import styles from "./vandoro_tile_radio.module.css";

export interface VandoroTileRadioProps {
  title: string;
  selected: boolean;
  onChanged: (selected: boolean) => void;
  testId?: string;
}

/**
 * A row with a radio mark. A tap always selects: it never unselects itself, and a selected row tapped
 * again reports true once more, without the haptic click.
 */
export function VandoroTileRadio({ title, selected, onChanged, testId }: VandoroTileRadioProps) {
  const [isSelected, setSelected] = useState(selected);
  const [given, setGiven] = useState(selected);
  // The owner's new value replaces the row's own; until then the row keeps what it was tapped to.
  if (given !== selected) {
    setGiven(selected);
    setSelected(selected);
  }
  const svg = Assets.images.svg;
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={styles.row}
      data-testid={testId}
      onClick={() => {
        if (!isSelected) feedbackSelection();
        setSelected(true);
        onChanged(true);
      }}
    >
      <span className={styles.title}>{title}</span>
      <span className={styles.radio}>
        <span className={styles.face} style={{ opacity: isSelected ? 1 : 0 }}>
          {svg.icRadioOn.svg({ width: 20, height: 20 })}
        </span>
        <span className={styles.face} style={{ opacity: isSelected ? 0 : 1 }}>
          {svg.icRadioOff.svg({ width: 20, height: 20 })}
        </span>
      </span>
    </button>
  );
}
