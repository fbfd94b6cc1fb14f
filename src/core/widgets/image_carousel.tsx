import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef, useState } from "react";
import { Assets } from "../../generated/assets";
import { Indicator } from "./carousel_indicator";
import { imageCarouselCounts, sameList } from "./carousel_math";
import styles from "./image_carousel.module.css";
import { PageController } from "./page_controller";
import { TransparentPointer } from "./transparent_pointer";

export interface ImageCarouselProps {
  images: readonly string[];
  /** Height in design pixels. */
  height: number;
  /** The caller's pager position; without one the carousel keeps its own. */
  controller?: PageController;
  maxImages: number;
  /** Pages kept built on each side of the shown one; all of them when absent. */
  preloadPages?: number;
  onPageChanged?: (page: number) => void;
  showIndicator: boolean;
}

/** Network images full width, one per page, with dashes over the bottom edge. */
export function ImageCarousel({
  images,
  height,
  controller,
  maxImages,
  preloadPages,
  onPageChanged,
  showIndicator,
}: ImageCarouselProps) {
  const [own] = useState(() => new PageController(0));
  const pages = controller ?? own;
  const { takeCount, preloadPagesCount } = imageCarouselCounts(images.length, maxImages, preloadPages);
  const [viewportRef, api] = useEmblaCarousel({
    align: "start",
    startIndex: pages.initialPage,
    duration: 25,
  });
  const [shown, setShown] = useState(pages.initialPage);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  useEffect(() => {
    if (!api) return;
    const detach = pages.attach(api);
    const select = () => {
      const page = api.selectedScrollSnap();
      setShown(page);
      onPageChangedRef.current?.(page);
    };
    api.on("select", select);
    return () => {
      api.off("select", select);
      detach();
    };
  }, [api, pages]);

  const previous = useRef(images);
  useEffect(() => {
    if (sameList(previous.current, images)) return;
    previous.current = images;
    pages.jumpToPage(0);
  }, [images, pages]);

  return (
    <div className={styles.root} style={{ height: `${height}rem` }} data-testid="image-carousel">
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
          {images.slice(0, takeCount).map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            <div key={i} className={styles.page}>
              {Math.abs(i - shown) <= preloadPagesCount ? <NetworkImage url={url} index={i} /> : null}
            </div>
          ))}
        </div>
      </div>
      {showIndicator && images.length > 1 && (
        <div className={styles.indicator}>
          <TransparentPointer>
            <Indicator controller={pages} count={takeCount} />
          </TransparentPointer>
        </div>
      )}
    </div>
  );
}

function NetworkImage({ url, index }: { url: string; index: number }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // A new address keeps the old picture until the new one has loaded.
  useEffect(() => {
    if (url) setState((s) => (s === "failed" ? "loading" : s));
    else setState("failed");
  }, [url]);
  return (
    <>
      {state !== "loaded" && <NoPhoto />}
      {url && state !== "failed" && (
        <img
          className={state === "loaded" ? styles.image : `${styles.image} ${styles.hidden}`}
          src={url}
          alt={`image_${index}`}
          aria-label={`image_${index}`}
          draggable={false}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </>
  );
}

/** Shown while a picture loads and when it cannot be loaded. */
function NoPhoto() {
  return (
    <div className={styles.noPhoto} data-testid="no-photo">
      {Assets.images.noPhoto.image({ height: 124, fit: "contain" })}
    </div>
  );
}
