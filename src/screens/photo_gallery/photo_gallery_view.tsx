import { useEffect, useRef, useState } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { Indicator } from "../../core/widgets/carousel_indicator";
import { CustomButton } from "../../core/widgets/custom_button";
import { ImageCarousel } from "../../core/widgets/image_carousel";
import { PageController } from "../../core/widgets/page_controller";
import { assetUrl } from "../../generated/asset_gen_image";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "./photo_gallery_view.module.css";

export interface PhotoGalleryViewProps {
  photos: readonly string[];
  onPageChanged: (page: number) => void;
  initialPage: number;
}

/** How an arrow moves the pager: 300 ms, easing in and out. */
export const kGalleryPageMove = { durationMs: 300, curve: "easeInOutQuad" } as const;

/** The page an arrow leads to, or null at the end it points past. */
export function arrowTarget(page: number, count: number, direction: -1 | 1): number | null {
  const next = page + direction;
  return next < 0 || next > count - 1 ? null : next;
}

/** The controls of the gallery a Tab may reach, in their order. */
function controlsIn(gallery: HTMLElement): HTMLElement[] {
  return [...gallery.querySelectorAll<HTMLElement>("button, [tabindex]")].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled,
  );
}

/** A place's photos one at a time over the dimmed screen, with arrows, dots and a close button. */
export function PhotoGalleryView({ photos, onPageChanged, initialPage }: PhotoGalleryViewProps) {
  const router = useStackRouter();
  const [controller] = useState(() => new PageController(initialPage));
  const [page, setPage] = useState(initialPage);
  const root = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const keys = useRef<(event: KeyboardEvent) => void>(() => {});

  const pageChanged = (i: number) => {
    setPage(i);
    onPageChanged(i);
  };
  const goTo = (p: number | null) => {
    if (p === null) return;
    setPage(p);
    controller.animateToPage(p);
  };
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    getIt.get(Analytics).logEvent("place_details_view_photo_exit_tap");
    router.pop();
  };

  // The gallery lies over the whole page, so the keyboard stays in it: the focus starts on its close
  // button, Tab goes round its controls, Escape closes it as the close button does, and the arrow
  // keys turn the photos as the arrows do.
  keys.current = (event: KeyboardEvent) => {
    const gallery = root.current;
    if (!gallery || event.defaultPrevented || closed.current || gallery.closest("[inert]")) return;
    if (event.key === "Escape") {
      event.preventDefault();
      close();
    } else if (event.key === "ArrowLeft" || event.key === "ArrowRight") {
      event.preventDefault();
      goTo(arrowTarget(page, photos.length, event.key === "ArrowLeft" ? -1 : 1));
    } else if (event.key === "Tab") {
      const controls = controlsIn(gallery);
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? 0 : (at + (event.shiftKey ? -1 : 1) + controls.length) % controls.length;
      event.preventDefault();
      controls[next]?.focus();
    }
  };
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => keys.current(event);
    document.addEventListener("keydown", onKeyDown);
    root.current
      ?.querySelector<HTMLElement>("[data-testid='gallery-close'] button")
      ?.focus({ preventScroll: true });
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);

  const arrow = (direction: -1 | 1) => (
    <button
      type="button"
      className={styles.arrow}
      aria-label={direction < 0 ? "Previous photo" : "Next photo"}
      data-testid={direction < 0 ? "gallery-left" : "gallery-right"}
      onClick={() => goTo(arrowTarget(page, photos.length, direction))}
    >
      <img
        src={assetUrl(`assets/images/svg/photo_gallery/${direction < 0 ? "left" : "right"}.svg`)}
        alt=""
        draggable={false}
      />
    </button>
  );

  return (
    <div ref={root} className={styles.gallery} data-testid="photo-gallery" data-page={page}>
      <div className={styles.column}>
        <ImageCarousel
          images={photos}
          height={375}
          controller={controller}
          maxImages={10}
          showIndicator={false}
          onPageChanged={pageChanged}
        />
        <div className={styles.gap} />
        {photos.length > 1 && (
          <div className={styles.controls}>
            {arrow(-1)}
            <div className={styles.dots}>
              <Indicator controller={controller} count={Math.min(photos.length, 10)} />
            </div>
            {arrow(1)}
          </div>
        )}
      </div>
      <div className={styles.close}>
        <CustomButton
          assetPath="assets/images/ic_close.png"
          iconColor="#FFFFFF"
          borderColor="#EDEFF4"
          semanticLabel="Close gallery"
          testId="gallery-close"
          onPressed={close}
        />
      </div>
    </div>
  );
}
