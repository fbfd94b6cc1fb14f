import type { CheckedErrorReporter } from "./contracts/checked_error_reporter";

/** The sizes remote pictures are asked for: WebP at the size of the view they fill, never full size. */
export class ImageSize {
  static readonly original = new ImageSize("original", 240, 240);
  static readonly s100 = new ImageSize("s100", 100, 100);
  static readonly s88 = new ImageSize("s88", 88, 88);
  static readonly s124 = new ImageSize("s124", 124, 124);
  static readonly r70x62 = new ImageSize("r70x62", 62, 70);
  static readonly r88x100 = new ImageSize("r88x100", 100, 88);
  static readonly r160x120 = new ImageSize("r160x120", 120, 160);
  static readonly r234x156 = new ImageSize("r234x156", 156, 234);
  static readonly h200 = new ImageSize("h200", 200, null);

  static readonly values: readonly ImageSize[] = [
    ImageSize.original,
    ImageSize.s100,
    ImageSize.s88,
    ImageSize.s124,
    ImageSize.r70x62,
    ImageSize.r88x100,
    ImageSize.r160x120,
    ImageSize.r234x156,
    ImageSize.h200,
  ];

  private constructor(
    readonly name: string,
    readonly height: number,
    readonly width: number | null,
  ) {}

  /** The query of the size: format=webp&height=62&width=70. */
  toString(): string {
    const query = new URLSearchParams({ format: "webp", height: String(this.height) });
    if (this.width !== null) query.set("width", String(this.width));
    return query.toString();
  }
}

/** The address of a remote picture in a size; unchanged without one. */
export function prepareSizeImageUrl(url: string, { size }: { size?: ImageSize | null } = {}): string {
  // The size always follows a "?", even after a query the address already holds: the picture
  // service reads it that way, and cached files are keyed by exactly this address.
  return size ? `${url}?${size}` : url;
}

/** The image cache that cards and carousels load remote pictures through. */
export interface ImageCacheManager {
  /** Downloads the picture unless it is cached; fails when it cannot be had. */
  getSingleFile(url: string): Promise<unknown>;
}

/** The browser's own image cache: a loaded and decoded picture is shown at once by every view. */
export const browserImageCache: ImageCacheManager = {
  getSingleFile(url) {
    const img = new Image();
    img.src = url;
    return img.decode();
  },
};

const consoleReporter: CheckedErrorReporter = {
  reportCheckedError(error) {
    console.warn("checked error", error);
  },
};

let services: { cacheManager: ImageCacheManager; reporter: CheckedErrorReporter } = {
  cacheManager: browserImageCache,
  reporter: consoleReporter,
};

/** Wires the picture pre-download to the app's image cache and crash reporting. */
export function setImageWarmupServices(next: Partial<typeof services>): void {
  services = { ...services, ...next };
}

/**
 * Downloads the pictures ahead of the screens that show them, all at once. Never fails: a failed
 * download is reported as a checked error and the call returns.
 */
export async function warmupImages(
  urls: readonly string[],
  { size }: { size?: ImageSize | null } = {},
): Promise<void> {
  const sized = urls.filter((url) => url !== "").map((url) => prepareSizeImageUrl(url, { size }));
  if (sized.length === 0) return;
  const { cacheManager, reporter } = services;
  try {
    await Promise.all(sized.map((url) => cacheManager.getSingleFile(url)));
  } catch (error) {
    reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
  }
}
