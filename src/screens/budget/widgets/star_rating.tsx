/*
 * Draws a row of five stars filled up to a value, as a picker when a callback is given and as a
 * plain picture otherwise. The value belongs to the caller: a tap only reports a number, and the
 * row changes when the prop does. A screen reader meets either a group of named buttons or one
 * image named by its star count.
 */
import { SvgGenImage } from "../../../generated/asset_gen_image";
import styles from "./budget_sections.module.css";

const star = new SvgGenImage("assets/images/svg/star-rating.svg");

/** "1 star", "3 stars": a hotel class as it is said. */
export function starsLabel(stars: number): string {
  return `${stars} ${stars === 1 ? "star" : "stars"}`;
}

/** Five stars, the first `value` orange; with a callback a tap on star n chooses n. */
export function StarRating({
  value,
  size,
  spacing,
  title,
  onChanged,
}: {
  value: number;
  size: number;
  spacing: number;
  title?: string;
  onChanged?: (stars: number) => void;
}) {
  const idle = onChanged ? "#B2B4C0" : "#FFFFFF";
  return (
    <div>
      {title !== undefined && <div className={styles.starTitle}>{title}</div>}
      <div
        className={styles.stars}
        data-testid="star-rating"
        data-value={value}
        {...(onChanged
          ? { role: "group", "aria-label": title }
          : { role: "img", "aria-label": starsLabel(value) })}
      >
        {[0, 1, 2, 3, 4].map((i) => {
          // The index starts at 0, so a value of 3 colours indexes 0, 1 and 2.
          const picture = star.svg({ width: size, height: size, color: i < value ? "#FF7900" : idle });
          // Only the button whose number equals the value counts as pressed, although those before
          // it are orange too.
          return onChanged ? (
            <button
              key={i}
              type="button"
              aria-pressed={i + 1 === value}
              aria-label={starsLabel(i + 1)}
              className={`${styles.star} ${styles.starTappable}`}
              style={{ marginRight: `${spacing}rem` }}
              onClick={() => onChanged(i + 1)}
            >
              {picture}
            </button>
          ) : (
            <span key={i} className={styles.star} style={{ marginRight: `${spacing}rem` }}>
              {picture}
            </span>
          );
        })}
      </div>
    </div>
  );
}
