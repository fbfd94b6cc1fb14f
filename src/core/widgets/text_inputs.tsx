import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { Bouncing } from "./bouncing";
import { FocusNode } from "./focus_node";
import { TextEditingController } from "./text_editing_controller";
import styles from "./text_inputs.module.css";

/** The keyboard a field asks for. */
export type KeyboardType = "text" | "emailAddress" | "number" | "phone" | "url";

export function keyboardAttributes(type: KeyboardType | undefined) {
  switch (type) {
    case "emailAddress":
      return { inputMode: "email" as const, autoCapitalize: "off" };
    case "number":
      return { inputMode: "numeric" as const };
    case "phone":
      return { inputMode: "tel" as const };
    case "url":
      return { inputMode: "url" as const, autoCapitalize: "off" };
    default:
      return { inputMode: "text" as const };
  }
}

/**
 * The given object, or one of the field's own. An own controller or focus node holds nothing but
 * listeners, which the field removes itself, so it simply goes with the field.
 */
function useOwnedUnlessGiven<T>(given: T | undefined, create: () => T): T {
  const [own] = useState(create);
  return given ?? own;
}

export interface VandoroSearchFieldProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  hint: string;
  /** The trimmed text, on every notification of the text controller (cursor moves included). */
  onChanged: (text: string) => void;
  onFocusChanged?: (focused: boolean) => void;
  /** The trimmed text, when the field loses focus. */
  onUnfocused?: (text: string) => void;
  /** The keyboard's search action, with the text as typed. */
  onSubmitted?: (text: string) => void;
  /** After the clear button has emptied the field. */
  onClear: () => void;
  autofocus: boolean;
  clearOnlyWhenFocused: boolean;
  onTapOutside?: (event: PointerEvent) => void;
}

/** The grey search box: search icon, one line of text, a clear button and a soft shadow while focused. */
export function VandoroSearchField({
  controller: givenController,
  focusNode: givenFocus,
  hint,
  onChanged,
  onFocusChanged,
  onUnfocused,
  onSubmitted,
  onClear,
  autofocus,
  clearOnlyWhenFocused,
  onTapOutside,
}: VandoroSearchFieldProps) {
  const controller = useOwnedUnlessGiven(givenController, () => new TextEditingController());
  const focusNode = useOwnedUnlessGiven(givenFocus, () => new FocusNode());
  const input = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useSyncExternalStore(controller.subscribe, controller.version);
  const [focused, setFocused] = useState(false);
  // The clear button stays while the focus is on it, so that Tab from the text can reach it.
  const [focusWithin, setFocusWithin] = useState(false);
  const latest = useRef({ onChanged, onFocusChanged, onUnfocused, onTapOutside });
  latest.current = { onChanged, onFocusChanged, onUnfocused, onTapOutside };

  useEffect(() => {
    const searchListener = () => latest.current.onChanged(controller.text.trim());
    controller.addListener(searchListener);
    return () => controller.removeListener(searchListener);
  }, [controller]);

  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    const detach = focusNode.attach(el);
    const focusListener = () => {
      const has = focusNode.hasFocus;
      latest.current.onFocusChanged?.(has);
      setFocused(has);
      if (has) {
        const end = controller.text.length;
        controller.selection = { start: end, end };
      } else {
        el.scrollLeft = 0;
        latest.current.onUnfocused?.(controller.text.trim());
      }
    };
    focusNode.addListener(focusListener);
    return () => {
      focusNode.removeListener(focusListener);
      detach();
    };
  }, [focusNode, controller]);

  // Only one automatic focus, after the first frame; later focus is the user's or the owner's.
  const firstShow = useRef({ autofocus, focusNode });
  useEffect(() => {
    const { autofocus: wanted, focusNode: node } = firstShow.current;
    if (!wanted) return;
    const frame = requestAnimationFrame(() => node.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The controller's selection is the truth; the element follows it while it has focus.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || el.ownerDocument.activeElement !== el) return;
    const { start, end } = controller.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  });

  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      if (latest.current.onTapOutside && box.current && !box.current.contains(e.target as Node)) {
        latest.current.onTapOutside(e);
      }
    };
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, []);

  const clean = () => {
    focusNode.requestFocus();
    controller.clear();
    onClear();
  };
  const syncSelection = () => {
    const el = input.current;
    if (el) controller.setValue(el.value, { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 });
  };

  const showClear = !(clearOnlyWhenFocused && !(focused || focusWithin)) && controller.text.length > 0;
  return (
    <div
      ref={box}
      className={`${styles.search} ${focused ? styles.searchFocused : ""}`}
      data-testid="vandoro-search-field"
      data-focused={focused}
      onFocus={() => setFocusWithin(true)}
      onBlur={(e) => {
        if (!box.current?.contains(e.relatedTarget as Node | null)) setFocusWithin(false);
      }}
    >
      <span className={styles.leading}>
        {Assets.images.searchField.iconSearch.image({
          width: 24,
          height: 24,
          color: focused ? "#202022" : "#777c96",
        })}
      </span>
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        value={controller.text}
        autoComplete="off"
        autoCorrect="on"
        spellCheck
        onChange={syncSelection}
        onSelect={syncSelection}
        onKeyDown={(e) => {
          if (e.key === "Enter") onSubmitted?.(controller.text);
        }}
      />
      {showClear ? (
        // Pressing the clear button must not take the focus away from the text first.
        <span onMouseDown={(e) => e.preventDefault()}>
          <Bouncing
            onPressed={clean}
            className={styles.trailing}
            testId="search-clear"
            semanticLabel={S.current.clear}
          >
            {Assets.images.editTripScreen.iconClear.image({ width: 24, height: 24 })}
          </Bouncing>
        </span>
      ) : null}
    </div>
  );
}

export interface VandoroTextFieldProps {
  hint: string;
  errorText?: string;
  /** The control at the end of the field, such as the password form's eye. */
  suffix?: ReactNode;
  onSubmitted: (text: string) => void;
  keyboardType?: KeyboardType;
  controller: TextEditingController;
  /** False while the form is busy. */
  isEnabled: boolean;
  obscureText: boolean;
}

/** The filled input of the e-mail and password forms, with its error line under it. */
export function VandoroTextField({
  hint,
  errorText,
  suffix,
  onSubmitted,
  keyboardType,
  controller,
  isEnabled,
  obscureText,
}: VandoroTextFieldProps) {
  useSyncExternalStore(controller.subscribe, controller.version);
  const hasError = errorText !== undefined;
  return (
    <div>
      <div
        className={`${styles.field} ${hasError ? styles.fieldError : ""}`}
        data-testid="vandoro-text-field"
      >
        <input
          className={styles.input}
          type={obscureText ? "password" : keyboardType === "emailAddress" ? "email" : "text"}
          {...keyboardAttributes(keyboardType)}
          placeholder={hint}
          value={controller.text}
          disabled={!isEnabled}
          aria-invalid={hasError}
          onChange={(e) =>
            controller.setValue(e.target.value, {
              start: e.target.selectionStart ?? 0,
              end: e.target.selectionEnd ?? 0,
            })
          }
          onKeyDown={(e) => {
            if (e.key === "Enter") onSubmitted(controller.text);
          }}
        />
        {suffix}
      </div>
      {hasError && (
        <div className={styles.error} role="alert">
          ⚠ {errorText}
        </div>
      )}
    </div>
  );
}
