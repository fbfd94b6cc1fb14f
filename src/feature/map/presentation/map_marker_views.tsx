/*
 * Shows painted pins as React components. The exported components pass a pin's view to one shared
 * component, which asks the painter for a canvas and puts it into a host div. Painting is
 * asynchronous, so the div stays empty until the first canvas arrives, and a new view object
 * starts another painting.
 */
import { useEffect, useRef } from "react";
import type { FlagCorner } from "../domain/location_direction";
import type { MarkerSize, MarkerType, PinBadge, PinView } from "../domain/marker_model";
import { renderPinCanvas } from "./pin_painter";

/** A pin's drawing as a view: the same drawing the engine and the native images use. */
function PinDrawing({ view, testId }: { view: PinView; testId?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    void renderPinCanvas(view, { padding: 8 }).then((canvas) => {
      // A painting that ends after unmounting, or after a newer view took over, is dropped;
      // otherwise a slow old picture could replace the current one.
      if (cancelled || !host.current) return;
      // The canvas is sized in device pixels: a 120-wide flag with 8 of padding on both sides at
      // ratio 2 has 272, shown as 136 CSS pixels.
      canvas.style.width = `${canvas.width / (globalThis.devicePixelRatio || 1)}px`;
      host.current.replaceChildren(canvas);
    });
    return () => {
      cancelled = true;
    };
  }, [view]);
  return <div ref={host} data-testid={testId} />;
}

export function MapMarkerPin(props: {
  emoji: string;
  type: MarkerType;
  size: MarkerSize;
  badge?: PinBadge | null;
  label?: string | null;
  number?: number | null;
  identityKey: string;
}) {
  const view: PinView = {
    kind: "pin",
    key: props.identityKey,
    emoji: props.emoji,
    type: props.type,
    size: props.size,
    badge: props.badge ?? null,
    label: props.label ?? null,
    number: props.number ?? null,
  };
  return <PinDrawing view={view} testId={`pin-look-${props.identityKey}`} />;
}

export function MapMarkerCityPin({ emoji, name }: { emoji: string; name: string }) {
  return <PinDrawing view={{ kind: "cityPin", key: `city-${name}`, emoji, name }} />;
}

export function MapTimeslotPin(props: {
  mode: string;
  label: string;
  corner: FlagCorner;
  identityKey: string;
}) {
  return (
    <PinDrawing
      view={{
        kind: "timeslot",
        key: props.identityKey,
        mode: props.mode,
        label: props.label,
        corner: props.corner,
      }}
      testId={`pin-look-${props.identityKey}`}
    />
  );
}

/** Any look the pin builder described. */
export function PinViewDrawing({ view }: { view: PinView }) {
  return <PinDrawing view={view} testId={`pin-look-${view.key}`} />;
}
