import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useRef } from "react";
import styles from "../details/hotel_details.module.css";
import type { HotelsCarouselController } from "./hotels_carousel_controller";

/** Why the carousel's page changed: a user's swipe, or a move the program asked for. */
export type PageChangeReason = "manual" | "controller";

/**
 * Hotel cards one page at a time at 80 % of the width, snapping, without wrapping. Each settled
 * page change is reported with whether the user's own drag made it.
 */
export function HotelsCarousel({
  pages,
  controller,
  onPageChanged,
  testId,
}: {
  pages: readonly ReactNode[];
  controller?: HotelsCarouselController;
  onPageChanged?: (index: number, reason: PageChangeReason) => void;
  testId?: string;
}) {
  const [viewportRef, api] = useEmblaCarousel({ align: "center", loop: false, startIndex: 0, duration: 25 });
  const byUser = useRef(false);
  const reported = useRef(0);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  useEffect(() => {
    if (!api) return;
    const pointerDown = () => {
      byUser.current = true;
    };
    const settle = () => {
      const index = api.selectedScrollSnap();
      const reason: PageChangeReason = byUser.current ? "manual" : "controller";
      byUser.current = false;
      if (index === reported.current) return;
      reported.current = index;
      onPageChangedRef.current?.(index, reason);
    };
    api.on("pointerDown", pointerDown);
    api.on("settle", settle);
    const detach = controller?.attach((index) => {
      byUser.current = false;
      api.scrollTo(index);
    });
    return () => {
      api.off("pointerDown", pointerDown);
      api.off("settle", settle);
      detach?.();
    };
  }, [api, controller]);

  return (
    <div className={styles.carousel} ref={viewportRef} data-testid={testId}>
      <div className={styles.carouselTrack}>
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are shown in list order
          <div key={i} className={styles.carouselPage} data-page={i}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
