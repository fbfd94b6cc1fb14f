/*
 * Shows a picture under a square frame and returns the part inside the frame as a new Blob.
 * cropSquareInteractively measures the upright picture, mounts the view in a React root of its own
 * and waits for a rectangle or a cancel before it cuts. The view state maps picture pixels to
 * stage pixels as offset + pixel * scale. Gestures change it through clamp, and cropRectOf inverts
 * it, so the cut matches what the frame shows.
 */
import { useGesture } from "@use-gesture/react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { S } from "../../generated/l10n";
import { type CropRect, cropToSquare, decodeUpright } from "./image_canvas";
import styles from "./square_crop_view.module.css";

/**
 * Gap in CSS pixels on both sides of the frame along the stage's shorter dimension.
 */
const kFrameMargin = 24;

/**
 * x and y place the picture's top left corner on the stage; scale is stage pixels per picture
 * pixel.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** Keeps the picture covering the frame: no zoom below the cover scale, no gap at an edge. */
function clamp(
  view: View,
  image: { w: number; h: number },
  frame: { x: number; y: number; size: number },
): View {
  // The shorter side has to fill the frame: a 1000 by 500 picture in a frame of 300 may go from
  // 300 / 500 = 0.6 up to 4.8.
  const min = frame.size / Math.min(image.w, image.h);
  const scale = Math.min(Math.max(view.scale, min), min * 8);
  // Uses the limited scale, not the requested one. At 0.6 that picture is 600 wide, so with the
  // frame at 50 its left edge stays between 50 + 300 - 600 = -250 and 50.
  const x = Math.min(frame.x, Math.max(frame.x + frame.size - image.w * scale, view.x));
  const y = Math.min(frame.y, Math.max(frame.y + frame.size - image.h * scale, view.y));
  return { scale, x, y };
}

/** The square in the picture's own pixels that the frame shows. */
export function cropRectOf(view: View, frame: { x: number; y: number; size: number }): CropRect {
  // With the frame at 50, the picture at -100 and scale 0.6, x is 150 / 0.6 = 250 and size is 300
  // / 0.6 = 500: the middle square of a 1000 by 500 picture.
  return {
    x: (frame.x - view.x) / view.scale,
    y: (frame.y - view.y) / view.scale,
    size: frame.size / view.scale,
  };
}

/**
 * The square cut: the picture under a fixed square frame, moved by dragging and zoomed by
 * pinching or the wheel; it starts on the largest centred square.
 */
export function SquareCropView({
  src,
  width,
  height,
  onDone,
  onCancel,
}: {
  src: string;
  width: number;
  height: number;
  onDone: (rect: CropRect) => void;
  onCancel: () => void;
}) {
  const stage = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<{ x: number; y: number; size: number } | null>(null);
  const [view, setView] = useState<View | null>(null);
  const image = { w: width, h: height };

  // Measures the stage before the browser paints; until then frame and view are null, and the
  // picture, the frame and the Done button wait for them.
  useLayoutEffect(() => {
    const el = stage.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    // At least 1, because a stage smaller than the two margins would give a size, and so a scale,
    // of zero or less.
    const size = Math.max(1, Math.min(box.width, box.height) - 2 * kFrameMargin);
    const f = { x: (box.width - size) / 2, y: (box.height - size) / 2, size };
    const scale = size / Math.min(width, height);
    setFrame(f);
    setView({ scale, x: f.x + (size - width * scale) / 2, y: f.y + (size - height * scale) / 2 });
  }, [width, height]);

  const bind = useGesture(
    {
      // A functional update, so drag steps that arrive before the next render add up.
      onDrag: ({ delta: [dx, dy] }) =>
        frame && setView((v) => v && clamp({ ...v, x: v.x + dx, y: v.y + dy }, image, frame)),
      onPinch: ({ offset: [s], memo }) => {
        if (!frame || !view) return memo;
        const start = (memo as View | undefined) ?? view;
        const next = start.scale * s;
        const cx = frame.x + frame.size / 2;
        const cy = frame.y + frame.size / 2;
        const k = next / start.scale;
        setView(clamp({ scale: next, x: cx - (cx - start.x) * k, y: cy - (cy - start.y) * k }, image, frame));
        return start;
      },
      onWheel: ({ delta: [, dy] }) => {
        if (!frame || !view) return;
        // A dy of 100 multiplies the scale by exp(-0.2), about 0.82, and -100 by the inverse, so
        // equal steps cancel out unless clamp steps in.
        const k = Math.exp(-dy / 500);
        // Zooms about the frame's centre: the corner's distance from it changes by the same factor
        // as the scale, so the point in the middle stays put until clamp has to shift the picture.
        const cx = frame.x + frame.size / 2;
        const cy = frame.y + frame.size / 2;
        setView(
          clamp(
            { scale: view.scale * k, x: cx - (cx - view.x) * k, y: cy - (cy - view.y) * k },
            image,
            frame,
          ),
        );
      },
    },
    { drag: { filterTaps: true }, pinch: { scaleBounds: { min: 0.1, max: 10 } } },
  );

  return (
    <div className={styles.overlay} data-testid="square-crop-view">
      <div className={styles.toolbar}>
        <button type="button" className={styles.action} onClick={onCancel}>
          {S.current.cancel}
        </button>
        <span className={styles.title}>Cropper</span>
        <button
          type="button"
          className={styles.action}
          disabled={!view || !frame}
          onClick={() => view && frame && onDone(cropRectOf(view, frame))}
        >
          {S.current.done.charAt(0).toUpperCase() + S.current.done.slice(1)}
        </button>
      </div>
      <div className={styles.stage} ref={stage} {...bind()}>
        {view && (
          <img
            className={styles.image}
            src={src}
            alt=""
            style={{
              width: `${width}px`,
              height: `${height}px`,
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            }}
          />
        )}
        {frame && (
          <div
            className={styles.frame}
            style={{ left: frame.x, top: frame.y, width: frame.size, height: frame.size }}
            data-testid="crop-frame"
          />
        )}
      </div>
    </div>
  );
}

/** Shows the square cut over the app; the cut picture, or none when the user cancels. */
export async function cropSquareInteractively(picture: Blob): Promise<Blob | null> {
  // Decoded here for its size only; cropToSquare decodes the same way, so the rectangle fits its
  // pixels.
  const bitmap = await decodeUpright(picture);
  // Read before close, after which a bitmap reports a size of 0.
  const { width, height } = bitmap;
  bitmap.close();
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const src = URL.createObjectURL(picture);
  try {
    // Cancel resolves with null instead of rejecting, so callers can tell it from a picture that
    // fails to decode.
    const rect = await new Promise<CropRect | null>((resolve) => {
      root.render(
        <CropHost src={src} width={width} height={height} onDone={resolve} onCancel={() => resolve(null)} />,
      );
    });
    // Awaited inside the try, so the overlay stays until the cut has finished or failed.
    return rect ? await cropToSquare(picture, rect) : null;
  } finally {
    // Unmounting first also removes the key listener; the address is released last, when no image
    // element uses it.
    root.unmount();
    host.remove();
    URL.revokeObjectURL(src);
  }
}

/**
 * Adds the Escape key to a view that by itself knows only its buttons and gestures.
 */
function CropHost(props: Parameters<typeof SquareCropView>[0]) {
  // The system back button cancels, as the toolbar's Cancel does.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") props.onCancel();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [props.onCancel]);
  return <SquareCropView {...props} />;
}
