import { type CSSProperties, createElement, type Key, type ReactElement } from "react";

// Every picture file under src/assets, by the path the screens name it ("assets/images/ic_close.png").
const urls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("../assets/**/*.{png,svg}", { eager: true, query: "?url", import: "default" }),
  ).map(([file, url]) => [file.slice("../".length), url]),
);

/** The address a bundled picture is served from; none for a path that names no file. */
export function assetUrl(path: string): string | undefined {
  return urls[path];
}

/** How a picture fills its box, as the toolkit's box fits. */
export type BoxFit = "contain" | "cover" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** Whether a picture smaller than its box is tiled. */
export type ImageRepeat = "noRepeat" | "repeat" | "repeatX" | "repeatY";

export interface PictureOptions {
  /** Draws the picture's shape in this one colour. */
  color?: string;
  fit?: BoxFit;
  /**
   * Design pixels; none keeps the picture's own size (or its aspect when the other side is given).
   * `Infinity` fills the parent's width or height.
   */
  width?: number;
  height?: number;
}

const repeats: Record<ImageRepeat, string> = {
  noRepeat: "no-repeat",
  repeat: "repeat",
  repeatX: "repeat-x",
  repeatY: "repeat-y",
};

const rem = (n: number) => (n === Number.POSITIVE_INFINITY ? "100%" : `${n}rem`);

function boxSize(own: readonly [number, number], width?: number, height?: number): [number, number] {
  const [w, h] = own;
  if (width !== undefined && height !== undefined) return [width, height];
  const finite = (n: number) => Number.isFinite(n);
  if (width !== undefined) return [width, finite(width) && h > 0 && w > 0 ? (width * h) / w : h];
  if (height !== undefined) return [finite(height) && w > 0 && h > 0 ? (height * w) / h : w, height];
  return [w, h];
}

function fitSize(fit: BoxFit, own: readonly [number, number], box: readonly [number, number]): string {
  switch (fit) {
    case "contain":
      return "contain";
    case "cover":
      return "cover";
    case "fill":
      return "100% 100%";
    case "fitWidth":
      return "100% auto";
    case "fitHeight":
      return "auto 100%";
    case "none":
      return `${rem(own[0])} ${rem(own[1])}`;
    case "scaleDown":
      return own[0] <= box[0] && own[1] <= box[1] ? `${rem(own[0])} ${rem(own[1])}` : "contain";
  }
}

function picture(
  path: string,
  own: readonly [number, number],
  options: PictureOptions & { repeat?: ImageRepeat; key?: Key | null; defaultFit: BoxFit },
): ReactElement {
  const url = assetUrl(path) ?? path;
  const box = boxSize(own, options.width, options.height);
  const size = fitSize(options.fit ?? options.defaultFit, own, box);
  const repeat = repeats[options.repeat ?? "noRepeat"];
  const source = `url("${url}")`;
  // A tint keeps only the picture's shape: the colour shows through the picture used as a mask.
  const style: CSSProperties = options.color
    ? {
        backgroundColor: options.color,
        maskImage: source,
        maskSize: size,
        maskPosition: "center",
        maskRepeat: repeat,
      }
    : {
        backgroundImage: source,
        backgroundSize: size,
        backgroundPosition: "center",
        backgroundRepeat: repeat,
      };
  return createElement("span", {
    key: options.key ?? undefined,
    "aria-hidden": true,
    "data-asset": path,
    style: { display: "inline-block", flex: "none", width: rem(box[0]), height: rem(box[1]), ...style },
  });
}

/** What the toolkit loads and caches a bundled picture by, for warming the cache ahead of a screen. */
export interface AssetImageProvider {
  readonly url: string;
  /** Loads and decodes the picture; fails when it cannot be loaded. */
  precache(): Promise<void>;
}

/** One bundled raster picture. `width` and `height` are its size in design pixels. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly width = 0,
    readonly height = 0,
  ) {}

  image(options: PictureOptions & { repeat?: ImageRepeat } = {}): ReactElement {
    return picture(this.path, [this.width, this.height], { ...options, defaultFit: "scaleDown" });
  }

  provider(): AssetImageProvider {
    const url = assetUrl(this.path) ?? this.path;
    return {
      url,
      precache: () => {
        const img = new Image();
        img.src = url;
        return img.decode();
      },
    };
  }

  toString(): string {
    return this.path;
  }
}

/** One bundled vector picture. The flag is false for every entry: the files are plain SVG. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly width = 0,
    readonly height = 0,
    readonly isVecFormat = false,
  ) {}

  /** `key` tells two pictures apart for a view that cross-fades between them. */
  svg(options: PictureOptions & { key?: Key | null } = {}): ReactElement {
    return picture(this.path, [this.width, this.height], { ...options, defaultFit: "contain" });
  }

  toString(): string {
    return this.path;
  }
}
