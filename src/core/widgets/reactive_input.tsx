import { useLayoutEffect, useRef, useState } from "react";
import { Assets } from "../../generated/assets";
import type { FocusNode } from "./focus_node";
import { useFormControl } from "./reactive_forms";
import styles from "./reactive_input.module.css";
import { type KeyboardType, keyboardAttributes } from "./text_inputs";

/** How the label sits: over the empty field until it is focused (`auto`), always above, or never. */
export type FloatingLabelBehavior = "auto" | "always" | "never";

export interface ReactiveInputProps {
  /** The control of the surrounding form that the field edits. */
  formControlName: string;
  focusNode?: FocusNode;
  /** Where focus moves on submit; the keyboard then shows its next action instead of done. */
  nextFocusNode?: FocusNode;
  readOnly?: boolean;
  label: string;
  /** Starts obscured, with an eye that shows and hides the text. */
  isPassword?: boolean;
  /** The message for each failed check, by validation key. */
  validationMessages: Readonly<Record<string, (error: unknown) => string>>;
  keyboardType?: KeyboardType;
  /** Called after the focus has moved on. */
  onSubmitted?: () => void;
  floatingLabelBehavior?: FloatingLabelBehavior;
}

/** An underlined input bound by name to a control of a reactive form. */
export function ReactiveInput({
  formControlName,
  focusNode,
  nextFocusNode,
  readOnly = false,
  label,
  isPassword = false,
  validationMessages,
  keyboardType,
  onSubmitted,
  floatingLabelBehavior = "auto",
}: ReactiveInputProps) {
  const control = useFormControl<string>(formControlName);
  const [obscureText, setObscureText] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    const el = input.current;
    if (!el || !focusNode) return;
    return focusNode.attach(el);
  }, [focusNode]);

  const errors = control.showsErrors ? control.errors : null;
  const firstError = errors ? Object.keys(errors)[0] : undefined;
  const message =
    firstError !== undefined
      ? (validationMessages[firstError]?.(errors?.[firstError]) ?? firstError)
      : undefined;
  const floated =
    floatingLabelBehavior === "always" ||
    (floatingLabelBehavior === "auto" && (focused || control.value.length > 0));

  const submit = () => {
    if (focusNode) focusNode.unfocus();
    else input.current?.blur();
    nextFocusNode?.requestFocus();
    onSubmitted?.();
  };

  return (
    <div className={styles.wrap}>
      <div
        className={`${styles.box} ${floatingLabelBehavior !== "never" ? styles.labelled : ""} ${
          errors ? styles.invalid : focused ? styles.focused : ""
        }`}
      >
        {floatingLabelBehavior !== "never" || control.value.length === 0 ? (
          <span className={`${styles.label} ${floated ? styles.floated : ""}`}>{label}</span>
        ) : null}
        <input
          ref={input}
          className={styles.input}
          name={formControlName}
          aria-label={label}
          aria-invalid={errors !== null}
          type={obscureText ? "password" : keyboardType === "emailAddress" ? "email" : "text"}
          {...keyboardAttributes(keyboardType)}
          enterKeyHint={nextFocusNode ? "next" : "done"}
          readOnly={readOnly}
          disabled={control.disabled}
          value={control.value}
          onChange={(e) => {
            control.setValue(e.target.value);
            control.markAsDirty();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            control.markAsTouched();
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              e.preventDefault();
              submit();
            }
          }}
        />
        {isPassword && (
          <button
            type="button"
            className={styles.eye}
            aria-label={obscureText ? "show password" : "hide password"}
            aria-pressed={!obscureText}
            onClick={() => setObscureText((o) => !o)}
          >
            {Assets.images.svg.iconVisible.svg({ width: 21, color: "#777c96" })}
          </button>
        )}
      </div>
      {message !== undefined && (
        <div className={styles.error} role="alert">
          {message}
        </div>
      )}
    </div>
  );
}
