import type { ReactNode } from "react";
import styles from "./hotel_details.module.css";

/** A white section with its title; full width lets the content reach both edges. */
export function SectionDataHotel({
  title,
  isFullWidth = false,
  children,
}: {
  title: string;
  isFullWidth?: boolean;
  children: ReactNode;
}) {
  return (
    <section
      className={`${styles.section} ${isFullWidth ? styles.fullWidth : ""}`}
      data-testid="hotel-section"
    >
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}
