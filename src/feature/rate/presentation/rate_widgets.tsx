/*
 * Draws the panels of the rating sheet: the star form, the comment form and the thanks panel,
 * built on a shared text block and button. Each form keeps its unsent input in local state and
 * hands it to its owner through callbacks when the button is pressed. A star tap travels from
 * RateStar through RateRating to RateRatingForm, which remembers it for the button and also
 * reports it at once. Nothing here knows the bloc or the analytics; the owner decides what a
 * callback leads to.
 */
import { type RefObject, useEffect, useRef, useState } from "react";
import { feedbackImpact } from "../../../core/utils/feedback";
import { Assets } from "../../../generated/assets";
import { S } from "../../../generated/l10n";
import styles from "./rate_widgets.module.css";

/**
 * Counted in UTF-16 units, both by the textarea's maxLength and by the slice in RateTextField, so
 * many emoji use up two or more.
 */
export const kRateCommentMaxLength = 300;

export function RateText({ text, padding = "0 24rem" }: { text: string; padding?: string }) {
  return (
    <div style={{ padding }}>
      <p className={styles.text}>{text}</p>
    </div>
  );
}

/**
 * The sheet's one button style. The owner's callback runs before the feedback impact, so a
 * callback that throws gives no impact.
 */
export function RateButton({
  label,
  onPressed,
  disabled = false,
  testId,
}: {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={disabled}
      data-testid={testId}
      // Pressing it keeps the comment field's focus: it is not a tap outside the field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        if (disabled) return;
        onPressed();
        feedbackImpact();
      }}
    >
      {label}
    </button>
  );
}

const kStarSelected = "#FCCA33";
const kStarIdle = "#EDEDED";

/** One star: flips at once on a tap and bounces (up in 100 ms, back in 50 ms). */
export function RateStar({
  isSelect,
  index,
  onTap,
}: {
  isSelect: boolean;
  index: number;
  onTap: () => void;
}) {
  const [selected, setSelected] = useState(isSelect);
  // The isSelect value last received, kept to tell a change made by the parent from the star's own
  // flip.
  const [given, setGiven] = useState(isSelect);
  const image = useRef<HTMLSpanElement>(null);
  // Adjusts state during render, so React renders again before the old colour is painted. The
  // parent's value replaces the local flip whenever it changes: a first tap on star 4 flips that
  // star itself, and this lights stars 1 to 3. Storing the new value in given makes the next
  // comparison equal, which ends the repetition.
  if (given !== isSelect) {
    setGiven(isSelect);
    setSelected(isSelect);
  }
  const bounce = () => {
    const el = image.current;
    // Where the Web Animations API is absent the star still changes colour, just without the
    // bounce.
    if (!el || typeof el.animate !== "function") return;
    // The control points lie outside 0 to 1, so the scale dips slightly below its start and
    // overshoots its end before settling.
    const easing = "cubic-bezier(0.68, -0.55, 0.27, 1.55)";
    const forward = el.animate([{ transform: "scale(1)" }, { transform: "scale(1.1)" }], {
      duration: 100,
      easing,
    });
    // Also runs on cancel, when the star may already have left the page; a detached element is not
    // animated.
    const back = () => {
      if (el.isConnected)
        el.animate([{ transform: "scale(1.1)" }, { transform: "scale(1)" }], { duration: 50, easing });
    };
    forward.onfinish = back;
    forward.oncancel = back;
  };
  return (
    <button
      type="button"
      className={styles.star}
      data-testid={`rate-star-${index}`}
      aria-label={`${index} star${index === 1 ? "" : "s"}`}
      aria-pressed={selected}
      onClick={() => {
        // The local flip shows the tap at once; the parent's rating arrives through onTap and
        // settles the other stars.
        setSelected(!selected);
        bounce();
        onTap();
      }}
    >
      <span ref={image} className={styles.starImage}>
        {Assets.images.svg.icStarRating.svg({
          width: 40,
          height: 40,
          color: selected ? kStarSelected : kStarIdle,
        })}
      </span>
    </button>
  );
}

/** Five stars in a row; star i is lit while the rating is at least i. */
export function RateRating({ onChanged }: { onChanged: (rating: number) => void }) {
  // 0 means no star chosen yet, so all five start unlit.
  const [rating, setRating] = useState(0);
  return (
    <div className={styles.rating}>
      {[1, 2, 3, 4, 5].map((i) => (
        <RateStar
          key={i}
          index={i}
          isSelect={rating >= i}
          onTap={() => {
            setRating(i);
            onChanged(i);
            feedbackImpact();
          }}
        />
      ))}
    </div>
  );
}

/**
 * Picking and submitting are separate: each star tap goes to onRatingChanged, while onRate gets
 * the last pick only when the button is pressed.
 */
export function RateRatingForm({
  text,
  onRatingChanged,
  onRate,
}: {
  text: string;
  onRatingChanged: (rating: number) => void;
  onRate: (rating: number) => void;
}) {
  // Stays 0 until the first tap and keeps the button disabled, so onRate receives 1 to 5.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.panel} data-testid="rate-rating-form">
      <RateText text={text} />
      <RateRating
        onChanged={(r) => {
          setSelected(r);
          onRatingChanged(r);
        }}
      />
      <RateButton label={S.current.rate} disabled={selected === 0} onPressed={() => onRate(selected)} />
    </div>
  );
}

/**
 * A controlled field: the text lives in the owner, and the change handler cuts it to the limit
 * itself, so the owner's value stays within it even if a change event carries more. The owner also
 * supplies the ref, because it is the one that moves the focus here.
 */
export function RateTextField({
  value,
  onChange,
  inputRef,
  onTap,
}: {
  value: string;
  onChange: (text: string) => void;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  onTap: () => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <div className={`${styles.field} ${focused ? styles.fieldFocused : ""}`}>
      <textarea
        ref={inputRef}
        className={styles.textarea}
        data-testid="rate-comment"
        placeholder={S.current.leaveAComment}
        maxLength={kRateCommentMaxLength}
        rows={3}
        value={value}
        onChange={(e) => onChange(e.target.value.slice(0, kRateCommentMaxLength))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={onTap}
      />
    </div>
  );
}

/**
 * The comment step. CrossFade keeps this form mounted while it is hidden, and an inert subtree
 * can't take the focus, so focusing follows isActive and not mounting. Text typed earlier survives
 * for the same reason.
 */
export function RateReviewForm({
  text,
  isActive,
  onSend,
  onFieldTap,
  onActivated,
}: {
  text: string;
  isActive: boolean;
  onSend: (review: string) => void;
  onFieldTap: () => void;
  /** Called once the field has taken the focus on activation. */
  onActivated: () => void;
}) {
  const [value, setValue] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  // The callback is a dependency, so the owner should pass a stable one: a new function on every
  // render would run this again and pull the focus back after the user had left the field.
  useEffect(() => {
    if (!isActive) return;
    const frame = requestAnimationFrame(() => {
      // A field that already has the focus is left alone, and onActivated is not called for it.
      if (field.current && document.activeElement !== field.current) {
        field.current.focus();
        onActivated();
      }
    });
    // Drops a focus still pending when the form is deactivated or unmounted within the frame.
    return () => cancelAnimationFrame(frame);
  }, [isActive, onActivated]);
  // Used both for the button and for what is sent: blanks alone keep it disabled, and "  good "
  // goes out as "good". The field itself keeps the text as typed.
  const trimmed = value.trim();
  return (
    <div className={styles.panel} data-testid="rate-review-form">
      <RateText text={text} />
      <RateTextField value={value} onChange={setValue} inputRef={field} onTap={onFieldTap} />
      <RateButton label={S.current.send} disabled={trimmed.length === 0} onPressed={() => onSend(trimmed)} />
    </div>
  );
}

export function RateThanks({ text, onDone }: { text: string; onDone: () => void }) {
  // The translated word gets a capital first letter below, "done" becoming "Done"; an empty string
  // would stay empty.
  const done = S.current.done;
  return (
    <div className={styles.panel} data-testid="rate-thanks">
      <RateText text={text} />
      <div className={styles.thanksGap} />
      <RateButton label={done.charAt(0).toUpperCase() + done.slice(1)} onPressed={onDone} />
    </div>
  );
}
