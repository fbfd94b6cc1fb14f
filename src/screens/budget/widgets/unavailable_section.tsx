import styles from "./budget_sections.module.css";
import { ErrorMessage } from "./error_message";

/** A section whose part cannot be priced: only the message, with room below it. */
export function UnavailableSection({ text }: { text: string }) {
  return (
    <div className={styles.section} style={{ paddingBottom: "24rem" }}>
      <ErrorMessage text={text} />
    </div>
  );
}
