import { StringExtension } from "../utils/string_extension";
import styles from "./trip_card_content.module.css";

const line = (text: string) => StringExtension.prepareForEllipsis(text);

/** The two-line text block of a trips-list card: the title on one line, the subtitle as long as it is. */
export function TripCardContent({
  title,
  subtitle,
  testId,
}: {
  title: string;
  subtitle: string;
  testId?: string;
}) {
  return (
    <div className={styles.content} data-testid={testId}>
      <div className={styles.title}>{line(title)}</div>
      <div className={styles.subtitle}>{line(subtitle)}</div>
    </div>
  );
}
