/*
 * Lets the user combine a time from the wheels with one of the offered days, and hands the result
 * over when the select button is pressed. One selected value holds both halves: a report from the
 * wheels replaces the hour and minute and keeps the day, while a tap on a day does the reverse.
 * Both use functional updates, so neither overwrites the other's half with an older value.
 */
import { useState } from "react";
import { S } from "../../../../generated/l10n";
import { hapticsAdapter } from "../../../../platform/device/haptics";
import { DateTime } from "../../../../platform/record/date_time";
import { atTime } from "../../event_add_vm";
import { EventAddButton } from "../atoms/event_add_button";
import { DateButton } from "./date_button";
import styles from "./event_add_molecules.module.css";
import { TimePicker } from "./time_picker";

export interface EventAddModalProps {
  dateTime: DateTime;
  schedule: readonly DateTime[];
  onSelected: (dateTime: DateTime) => void;
  /** Only the time: no day list, so the proposed day stays. */
  isOnlyTime?: boolean;
}

/** The date-and-time sheet's content: the wheels, the offered days and the select button. */
export function EventAddModal({ dateTime, schedule, onSelected, isOnlyTime = false }: EventAddModalProps) {
  // Taken from the prop on mount only; a later dateTime does not reset the choice.
  const [selected, setSelected] = useState(dateTime);
  // Fixed at mount, so the day buttons all judge the past against the same moment.
  const [now] = useState(() => DateTime.now());
  return (
    <div className={styles.sheet} data-testid="event-add-modal">
      <TimePicker
        time={dateTime}
        onTimeChange={(t) => {
          // The haptic tick is not awaited and its failure is swallowed, so the selection below
          // goes ahead without it.
          void hapticsAdapter()
            .selectionClick()
            .catch(() => {});
          setSelected((s) => atTime(s, t.hour, t.minute));
        }}
      />
      {!isOnlyTime && (
        <div className={styles.days}>
          {schedule.map((day) => (
            <DateButton
              key={day.toIso8601String()}
              day={day}
              selected={selected}
              now={now}
              onTap={() => {
                void hapticsAdapter()
                  .selectionClick()
                  .catch(() => {});
                setSelected((s) => atTime(day, s.hour, s.minute));
              }}
            />
          ))}
        </div>
      )}
      <EventAddButton
        label={S.current.selectDateAndTime}
        isActive
        testId="event-add-select"
        onPressed={() => onSelected(atTime(selected, selected.hour, selected.minute))}
      />
    </div>
  );
}
