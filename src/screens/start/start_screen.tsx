import styles from "./start_screen.module.css";

/** The first page of the app until the start-up flow decides where to go. */
export function StartScreen({ environmentName }: { environmentName: string }) {
  return (
    <main className={styles.page} data-testid="start-screen">
      <h1 className={styles.title}>Ostrel</h1>
      <p className={styles.subtitle}>Plan a trip of several cities, day by day.</p>
      {environmentName !== "prod" && <p className={styles.subtitle}>Env - {environmentName}</p>}
    </main>
  );
}
