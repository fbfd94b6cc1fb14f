import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { carouselRequestAction, pageToReport, startPage } from "./carousel_math";
import { PageController } from "./page_controller";
import styles from "./vandoro_carousel.module.css";
import type { VandoroCarouselController } from "./vandoro_carousel_controller";

export interface VandoroCarouselProps {
  controller: VandoroCarouselController;
  /** Page shown first; -1 (no active item) shows page 0. */
  initialPage: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The page a user's own swipe settled on; pages reached on request are never reported. */
  onPageChanged: (page: number) => void;
  className?: string;
}

/** Pages built on each side of the shown one; the rest are empty boxes of the same width. */
const builtAround = 2;

/** Cards one page at a time (94 % of the width) with the neighbours peeking in. */
export function VandoroCarousel({
  controller,
  initialPage,
  itemCount,
  itemBuilder,
  onPageChanged,
  className,
}: VandoroCarouselProps) {
  const [pages] = useState(() => new PageController(startPage(initialPage)));
  const [viewportRef, api] = useEmblaCarousel({
    align: "center",
    containScroll: false,
    startIndex: startPage(initialPage),
    duration: 25,
  });
  const [shown, setShown] = useState(startPage(initialPage));
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  useEffect(() => {
    if (!api) return;
    const detach = pages.attach(api);
    const follow = () => setShown(api.selectedScrollSnap());
    // At rest the pager stands on its selected snap, though its last drawn frame may sit a pixel
    // or two short of it: that snap is the page the gesture came to rest on.
    const settled = (byUser: boolean) => {
      const page = pageToReport(api.selectedScrollSnap(), byUser);
      if (page !== undefined) onPageChangedRef.current(page);
    };
    pages.addListener(follow);
    pages.addSettleListener(settled);
    return () => {
      pages.removeListener(follow);
      pages.removeSettleListener(settled);
      detach();
    };
  }, [api, pages]);

  useEffect(() => {
    const request = () => {
      const target = controller.page;
      const action = carouselRequestAction(target, pages.page, pages.userScrolling);
      if (action === "animate") pages.animateToPage(target);
      else if (action === "jump") pages.jumpToPage(target);
    };
    controller.addListener(request);
    return () => controller.removeListener(request);
  }, [controller, pages]);

  // A rebuilt screen re-centres the carousel on its newly active item, without a report.
  const lastInitial = useRef(initialPage);
  useEffect(() => {
    if (lastInitial.current === initialPage) return;
    lastInitial.current = initialPage;
    pages.jumpToPage(startPage(initialPage));
  }, [initialPage, pages]);

  return (
    <div className={[styles.viewport, className].filter(Boolean).join(" ")} ref={viewportRef}>
      <div className={styles.container}>
        {Array.from({ length: itemCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
          <div key={i} className={styles.page} data-page={i}>
            {Math.abs(i - shown) <= builtAround ? itemBuilder(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
