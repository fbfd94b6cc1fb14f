import { type ReactNode, useEffect, useRef, useState } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { ImageSize, prepareSizeImageUrl } from "../../core/image_helper";
import { PhotoGalleryRoute } from "../../core/router/app_routes";
import { Bouncing } from "../../core/widgets/bouncing";
import { ImageCarousel } from "../../core/widgets/image_carousel";
import { PageController } from "../../core/widgets/page_controller";
import { buttonRole } from "../../core/widgets/press_keys";
import { useScreenMetrics } from "../../core/widgets/screen_metrics";
import { type ScrollController, useAttachedScrollRef } from "../../core/widgets/scroll_controller";
import { ScrollWithSnap } from "../../core/widgets/scroll_with_snap";
import { ScrolledUnderElevation } from "../../core/widgets/scrolled_under_elevation";
import { assetUrl } from "../../generated/asset_gen_image";
import type { ImageModel } from "../../models/place_model";
import { getIt } from "../../platform/di/get_it";
import { isClickWithoutPress } from "../../platform/input/click_without_press";
import { useRootRouter } from "../../platform/router/route_context";
import styles from "./details.module.css";

export const kDetailsPhotoHeight = 375;
const kAppBarRow = 60;
const kMaxHeaderPhotos = 7;

/** The geometry of the page frame for a status bar of `top`. */
export function detailsFrameGeometry(top: number) {
  return {
    appBarHeight: kAppBarRow + top,
    imageBelowAppbarHeight: kDetailsPhotoHeight - kAppBarRow - top,
  };
}

/** The app bar's opacity at a scroll offset: the share of the way the photo has gone under it. */
export function appBarOpacity(scrolled: number, limit: number): number {
  if (limit <= 0) return 1;
  return scrolled <= limit ? Math.max(0, scrolled / limit) : 1;
}

/** A bundled icon at its design size. */
export function DetailsIcon({
  path,
  size = 24,
  className,
}: {
  path: string;
  size?: number;
  className?: string;
}) {
  return (
    <img
      className={className}
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{ width: `${size}rem`, height: `${size}rem` }}
    />
  );
}

/** The bar over the photo: clear with a white arrow at the top, white with the title once scrolled. */
export function DetailsAppBar({
  title,
  onBack,
  controller,
}: {
  title: string;
  onBack: () => void;
  controller: ScrollController;
}) {
  const { topInset } = useScreenMetrics();
  const { appBarHeight, imageBelowAppbarHeight } = detailsFrameGeometry(topInset);
  const [opacity, setOpacity] = useState(0);
  const limit = useRef(imageBelowAppbarHeight);
  limit.current = imageBelowAppbarHeight;

  useEffect(() => {
    const opacityScrollListener = () => {
      const scrolled = controller.hasClients ? controller.offset : 0;
      setOpacity(appBarOpacity(scrolled, limit.current));
    };
    controller.addListener(opacityScrollListener);
    opacityScrollListener();
    return () => controller.removeListener(opacityScrollListener);
  }, [controller]);

  // The two arrows the bar draws on one spot (the dark one for the white bar, the white one over
  // the photo, fading as the bar whitens) are one control: one Tab stop, one button a reader meets.
  const back = (
    <Bouncing onPressed={onBack} scaleFactor={0.3} duration={100} className={styles.backArrow} wrapsControl>
      <button
        type="button"
        className={styles.backButton}
        aria-label="back_button"
        data-testid="details-back"
        // Pointer taps come through the press feedback; this is the keyboard's click.
        onClick={(e) => isClickWithoutPress(e) && onBack()}
      >
        <img
          src={assetUrl("assets/images/ic_back.png")}
          alt=""
          draggable={false}
          data-testid="details-back-dark"
        />
        <img
          src={assetUrl("assets/images/ic_back.png")}
          alt=""
          draggable={false}
          className={`${styles.backOver} ${styles.whiteIcon}`}
          style={{ opacity: 1 - opacity }}
          data-testid="details-back-white"
        />
      </button>
    </Bouncing>
  );

  return (
    <div className={styles.appBar} style={{ height: `${appBarHeight}rem` }} data-testid="details-app-bar">
      <ScrolledUnderElevation
        offset={kDetailsPhotoHeight - appBarHeight}
        controller={controller}
        enabled
        className={styles.appBarElevation}
      >
        <div
          className={styles.appBarBackground}
          style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }}
          data-opacity={opacity.toFixed(3)}
          data-testid="details-app-bar-background"
        >
          <div className={styles.appBarRow} style={{ marginTop: `${topInset + 14}rem` }}>
            <div className={styles.backStack}>{back}</div>
            {/* The page's own heading names the place to a reader; this is its faded copy. */}
            <div
              className={styles.appBarTitle}
              style={{ opacity }}
              aria-hidden="true"
              data-testid="details-app-bar-title"
            >
              {title}
            </div>
          </div>
        </div>
      </ScrolledUnderElevation>
    </div>
  );
}

/** The page's scroll view, which never leaves the photo half under the bar. */
export function DetailsScrollWithSnap({
  children,
  controller,
}: {
  children: ReactNode;
  controller: ScrollController;
}) {
  const { topInset, height } = useScreenMetrics();
  const { imageBelowAppbarHeight } = detailsFrameGeometry(topInset);
  const ref = useAttachedScrollRef(controller);
  return (
    <ScrollWithSnap snapOffset={imageBelowAppbarHeight} controller={controller}>
      <div className={styles.scroll} ref={ref} data-testid="details-scroll">
        <div className={styles.column} style={{ minHeight: `${height + imageBelowAppbarHeight}rem` }}>
          {children}
        </div>
      </div>
    </ScrollWithSnap>
  );
}

/** The header's photo addresses: the non-empty ones, at most seven, at their original size. */
export function headerPhotos(images: readonly ImageModel[]): string[] {
  return images
    .map((image) => image.url)
    .filter((url) => url !== "")
    .slice(0, kMaxHeaderPhotos)
    .map((url) => prepareSizeImageUrl(url, { size: ImageSize.original }));
}

/** The page a tap opens the gallery at: the shown page rounded, within the photos. */
export function galleryStartPage(page: number | undefined, count: number): number {
  if (page === undefined || count === 0) return 0;
  return ((Math.round(page) % count) + count) % count;
}

function Gradient() {
  return <div className={styles.gradient} />;
}

/** The photo header of a details page; a tap opens the gallery, which the header then follows. */
export function DetailsImageCarousel({
  images,
  parameter,
}: {
  images: readonly ImageModel[];
  parameter: string;
}) {
  const router = useRootRouter();
  const [controller] = useState(() => new PageController(0));
  const photos = headerPhotos(images);
  if (photos.length === 0) {
    return (
      <div className={styles.header} data-testid="details-header-placeholder">
        <img
          className={styles.placeholder}
          src={assetUrl("assets/images/slots/placeholder_square.png")}
          alt=""
          draggable={false}
        />
        <Gradient />
      </div>
    );
  }
  const openGallery = () => {
    getIt.get(Analytics).logEvent("place_details_photo_tap");
    void router.push(
      new PhotoGalleryRoute({
        photos,
        initialPage: galleryStartPage(controller.hasClients ? controller.page : undefined, photos.length),
        onPageChanged: (page: number) => controller.jumpToPage(page),
      }),
    );
  };
  return (
    <div
      className={styles.header}
      onClick={openGallery}
      {...buttonRole(openGallery)}
      data-testid="details-header"
    >
      <ImageCarousel
        images={photos}
        height={kDetailsPhotoHeight}
        controller={controller}
        maxImages={10}
        preloadPages={2}
        showIndicator
        onPageChanged={() =>
          getIt.get(Analytics).logEvent("place_details_photos_swipe", { parameters: { parameter } })
        }
      />
      <Gradient />
    </div>
  );
}

/** A thin line across the page with room above and below. */
export function DetailsSeparator() {
  return <div className={styles.separator} />;
}

/** A titled section; a collapsible one starts closed and builds its content only when opened. */
export function DetailsBlock({
  title,
  child,
  isCollapsible = false,
  onTap,
  testId,
}: {
  title: string;
  child: () => ReactNode;
  isCollapsible?: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  const [collapsed, setCollapsed] = useState(isCollapsible);
  const header = (
    <div className={styles.blockTitle}>
      <span>{title}</span>
      {isCollapsible && (
        <DetailsIcon
          path="assets/images/svg/ic_chevron.svg"
          className={collapsed ? styles.chevron : `${styles.chevron} ${styles.chevronOpen}`}
        />
      )}
    </div>
  );
  return (
    <section className={styles.block} data-testid={testId}>
      <DetailsSeparator />
      {isCollapsible ? (
        <button
          type="button"
          className={styles.blockHeader}
          aria-expanded={!collapsed}
          data-value={collapsed ? "collapsed" : "expanded"}
          onClick={() => {
            onTap?.();
            setCollapsed((c) => !c);
          }}
        >
          {header}
        </button>
      ) : (
        header
      )}
      {!collapsed && <div className={styles.blockBody}>{child()}</div>}
    </section>
  );
}
