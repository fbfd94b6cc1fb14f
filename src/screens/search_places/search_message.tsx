import styles from "./search_places.module.css";

/** A centred message in capitals, in the middle of the free space. */
export function SearchMessage({ text }: { text: string }) {
  return (
    <div className={styles.messageBox}>
      <p className={styles.message} data-testid="search-message">
        {text.toUpperCase()}
      </p>
    </div>
  );
}
