import { useEffect, useRef, useState } from "react";
import { Assets } from "../../generated/assets";
import styles from "./search_places.module.css";

/**
 * The search screen's field: search icon, one line of text with the hint (focused when shown) and a
 * clear icon that empties the text and then calls `onClear`.
 */
export function SearchForm({
  hint,
  onChanged,
  onClear,
}: {
  hint: string;
  onChanged: (text: string) => void;
  onClear: () => void;
}) {
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);

  return (
    <div className={styles.form} data-testid="search-form" data-focused={focused}>
      {Assets.images.svg.iconSearch.svg({ width: 18, height: 18, color: "#777C96" })}
      <input
        ref={input}
        className={styles.formInput}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hint}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
      />
      {text !== "" && (
        <button
          type="button"
          className={styles.formClear}
          aria-label="clear"
          data-testid="search-form-clear"
          // The field keeps its focus while the icon is pressed.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setText("");
            onClear();
          }}
        >
          {Assets.images.svg.icCancel.svg({ width: 24, height: 24 })}
        </button>
      )}
    </div>
  );
}
