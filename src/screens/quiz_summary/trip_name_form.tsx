/*
 * Edits a trip name in a local text state and hands it to the caller when the field is left or
 * Enter is pressed, not on each keystroke. A remembered name stands by for a field left empty, so
 * a blur reports an empty name only if that one is empty too.
 */
import { useRef, useState } from "react";
import { appAnalytics } from "../../core/analytics/app_analytics";
import { Bouncing } from "../../core/widgets/bouncing";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import styles from "./quiz_summary.module.css";

/**
 * Used twice below: as the input's own limit on typing, and to cut whatever value a change event
 * brings.
 */
export const kTripNameMaxLength = 200;

/**
 * The trip's name. The clear icon empties the field and remembers the name; leaving the field
 * empty puts the remembered name back. Later changes of `initialName` do not reach a shown form.
 */
export function TripNameForm({
  initialName,
  onChanged,
  isUpdateMode,
}: {
  initialName: string;
  onChanged: (name: string) => void;
  isUpdateMode: boolean;
}) {
  const [text, setText] = useState(initialName);
  const [focused, setFocused] = useState(false);
  // Only the clear icon updates this. After typing "Summer" over "Lisbon Trip" and deleting it by
  // hand, a blur brings back "Lisbon Trip"; after clearing "Summer" with the icon it brings back
  // "Summer".
  const lastValue = useRef(initialName);
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(text);
  latest.current = text;

  const clear = () => {
    // Must come before the text is emptied, or the name to restore would be lost.
    lastValue.current = latest.current;
    setText("");
    input.current?.focus();
  };
  return (
    <div className={styles.nameBox} data-focused={focused} data-testid="trip-name-form">
      <input
        ref={input}
        className={styles.nameInput}
        value={text}
        maxLength={kTripNameMaxLength}
        placeholder={S.current.nameYourTrip}
        enterKeyHint="done"
        autoCapitalize="off"
        autoCorrect="on"
        spellCheck
        onChange={(e) => setText(e.target.value.slice(0, kTripNameMaxLength))}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            onChanged(latest.current);
            // The blur runs `onBlur`, so Enter reports twice; on an empty field the first report
            // is "" and the second the restored name.
            e.currentTarget.blur();
          }
        }}
        onFocus={() => {
          setFocused(true);
          appAnalytics().logEvent(isUpdateMode ? "edit_trip_title_tap" : "quiz_s_edit_title_tap");
        }}
        onBlur={(e) => {
          setFocused(false);
          let value = e.currentTarget.value;
          if (value === "") {
            value = lastValue.current;
            setText(value);
          }
          // Scrolls a long name back to its beginning.
          e.currentTarget.scrollLeft = 0;
          // Passes the local `value`, because the state set above changes only with the next
          // render.
          onChanged(value);
        }}
        data-testid="trip-name-input"
      />
      {text !== "" && (
        // Pressing the icon leaves the focus in the field.
        <span className={styles.nameClear} onMouseDown={(e) => e.preventDefault()}>
          <Bouncing onPressed={clear} testId="trip-name-clear" semanticLabel="Clear the trip name">
            {Assets.images.editTripScreen.iconClear.image({ width: 20, height: 20 })}
          </Bouncing>
        </span>
      )}
    </div>
  );
}
