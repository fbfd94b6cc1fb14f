/*
 * Draws grey-box placeholders for trips, places, categories and regions from two primitives, a
 * sized block and a fixed spacer. Single-item placeholders are built from these, and the list
 * variants repeat an item a fixed number of times. Nothing here holds state or takes data, so the
 * index keys are stable. Outer layout comes from the CSS module, while block sizes and many of the
 * gaps are set inline.
 */
import type { CSSProperties } from "react";
import styles from "./shimmer.module.css";

/** One shimmering block; `width` undefined spans the row. Sizes in design pixels. */
function Bar({ width, height, radius }: { width?: number; height: number; radius?: string }) {
  // Numbers go straight into rem, so the sizes hold only while the root font size equals one
  // design pixel.
  const style: CSSProperties = {
    width: width === undefined ? "100%" : `${width}rem`,
    height: `${height}rem`,
    borderRadius: radius,
  };
  return <div className={styles.bar} style={style} />;
}

/**
 * Without flex none a spacer could shrink in a tight flex parent. Callers set one axis; the other
 * stays 0.
 */
const Gap = ({ w = 0, h = 0 }: { w?: number; h?: number }) => (
  <div style={{ flex: "none", width: `${w}rem`, height: `${h}rem` }} />
);

/**
 * Corners run clockwise from the top left, so only the two left ones are rounded, where the
 * picture meets the card's edge.
 */
const leftRounded = "8rem 0 0 8rem";

/** Stands in for a trip card while the trips load. */
export function VandoroTripItemShimmer() {
  // The fixed pieces take 88 + 8 + 72 = 168 across; the bars without a width fill the text area,
  // the second one ending 64 short of the first.
  return (
    <div className={styles.tripCard} data-testid="trip-item-shimmer">
      <Bar width={88} height={100} radius={leftRounded} />
      <Gap w={8} />
      <div className={styles.textArea}>
        <Bar height={16} />
        <Gap h={8} />
        <div style={{ paddingRight: "64rem" }}>
          <Bar height={14} />
        </div>
      </div>
      <Gap w={72} />
    </div>
  );
}

/** Six trip placeholders with the spacing of real trip cards. */
export function VandoroTripsShimmer() {
  // A fragment adds no wrapper, so the parent lays out the six rows itself. Paddings don't
  // collapse: neighbouring cards stand 6 + 6 = 12 apart.
  return (
    <>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div key={i} style={{ padding: "6rem 16rem" }}>
          <VandoroTripItemShimmer />
        </div>
      ))}
    </>
  );
}

export function VandoroPlacesCardShimmer() {
  // The text column's bars and gaps add up to 104 in height, which fits beside the 124 high
  // picture.
  return (
    <div className={styles.placesCard} data-testid="places-card-shimmer">
      <Bar width={124} height={124} radius={leftRounded} />
      <Gap w={8} />
      <div className={styles.column}>
        <Gap h={16} />
        <Bar width={172} height={18} />
        <Gap h={8} />
        <Bar width={112} height={14} />
        <Gap h={16} />
        <Bar width={172} height={14} />
        <Gap h={4} />
        <Bar width={172} height={14} />
      </div>
      <Gap w={10} />
    </div>
  );
}

export function VandoroPlacesMapVerticalContentShimmer() {
  return (
    <div className={styles.list}>
      {[0, 1, 2, 3, 4].map((i) => (
        <VandoroPlacesCardShimmer key={i} />
      ))}
    </div>
  );
}

/** Two place cards side by side as the collapsed map sheet's pager shows them, at 94 % width each. */
export function VandoroPlacesMapHorizontalContentShimmer() {
  return (
    <div className={styles.pages}>
      {[0, 1].map((i) => (
        <div key={i} className={styles.page}>
          <VandoroPlacesCardShimmer />
        </div>
      ))}
    </div>
  );
}

export function VandoroCategoryItemShimmer() {
  // A radius far above half the height of 40 gives fully round ends, since CSS scales oversized
  // radii down.
  return <Bar width={141} height={40} radius="100rem" />;
}

export function VandoroPlacesMapHeaderShimmer() {
  return (
    <div className={styles.header}>
      {[0, 1, 2].map((i) => (
        <VandoroCategoryItemShimmer key={i} />
      ))}
    </div>
  );
}

export function VandoroRegionItemShimmer() {
  return (
    <div className={styles.regionCard}>
      <Bar height={343} radius="8rem 8rem 0 0" />
      <div className={styles.regionText}>
        <Bar height={22} />
        <Gap h={12} />
        <Bar width={239} height={24} />
        <Gap h={12} />
        <Bar height={72} />
      </div>
    </div>
  );
}

export function VandoroRegionCitiesShimmer() {
  // The first card starts 4 + 6 = 10 below the top, and the two cards are 12 apart.
  return (
    <div style={{ paddingTop: "4rem" }}>
      {[0, 1].map((i) => (
        <div key={i} style={{ padding: "6rem 16rem" }}>
          <VandoroRegionItemShimmer />
        </div>
      ))}
    </div>
  );
}
