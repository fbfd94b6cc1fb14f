/*
 * Checks how pin and line models become engine objects and map features in both engine modes. The
 * pin helper varies only the bitmap, so mode and bitmap alone decide the image and the offset. An
 * offset is followed from its text key in a feature back to numbers, and through the match
 * expression that the layer uses.
 */
import { describe, expect, it } from "vitest";
import { latLng } from "./lat_lng";
import {
  argbToCss,
  iconOffsetExpression,
  kDefaultMarkerImage,
  lineFeature,
  MarkerFactory,
  pinFeature,
  pinOffsetOf,
} from "./map_object_factories";
import { MarkerModel, MarkerSize, MarkerType } from "./marker_model";
import { PolylineModel } from "./polyline_model";

const view = {
  kind: "pin" as const,
  key: "museums_MarkerType.slot_MarkerSize.slotDefault_n3",
  emoji: "🏛️",
  type: MarkerType.slot,
  size: MarkerSize.slotDefault,
  badge: null,
  label: null,
  number: 3,
};

function marker(bitmap: Uint8Array | null) {
  const s = MarkerSize.slotDefault;
  return new MarkerModel({
    key: "s1",
    point: latLng(38.7, -9.1),
    width: s.width,
    height: s.height,
    alignment: s.alignment,
    anchor: s.anchor,
    widget: view,
    bitmap,
    zIndex: 2,
  });
}

describe("map-object factories", () => {
  it("gives a native pin without image the default marker", () => {
    expect(MarkerFactory.createGoogleMapsMarker(marker(null)).icon).toBe(kDefaultMarkerImage);
    // One byte is enough to count as an image: the choice tests for null and does not look at the
    // content.
    expect(MarkerFactory.createGoogleMapsMarker(marker(new Uint8Array([1]))).icon).toBe(view.key);
    expect(pinFeature(marker(null), "bitmap").properties).toMatchObject({ image: kDefaultMarkerImage, z: 2 });
  });

  it("places the view's box inside its padded image on the tile map", () => {
    const offset = pinOffsetOf(pinFeature(marker(null), "view").properties.offset);
    // The 64 by 124 box with alignment 0, -0.33 starts at -32 and -82.46 from the point; the
    // padding of 8 moves both further out, to -40 and -90.46.
    expect(offset.map((v) => Number(v.toFixed(2)))).toEqual([-40, -90.46]);
  });

  it("gives pins only plain properties, their offsets through the layer's expression", () => {
    // The engine's tiles turn a list or object property into text, which the style cannot use.
    const features = [marker(null), marker(new Uint8Array([1]))].flatMap((m) => [
      pinFeature(m, "view"),
      pinFeature(m, "bitmap"),
    ]);
    for (const f of features)
      for (const value of Object.values(f.properties)) expect(["string", "number"]).toContain(typeof value);
    const expression = iconOffsetExpression(features) as unknown[];
    expect(expression.slice(0, 2)).toEqual(["match", ["get", "offset"]]);
    const outputs = new Map<unknown, unknown>();
    // Key and output pairs start at index 2. The bound i + 1 stops the loop before the last
    // element, the fallback, which has no key.
    for (let i = 2; i + 1 < expression.length; i += 2) outputs.set(expression[i], expression[i + 1]);
    for (const f of features)
      expect(outputs.get(f.properties.offset)).toEqual(["literal", pinOffsetOf(f.properties.offset)]);
    expect(expression.at(-1)).toEqual(["literal", [0, 0]]);
    expect(iconOffsetExpression([])).toEqual(["literal", [0, 0]]);
  });

  it("draws dotted lines only on the tile map, and whole widths on the native map", () => {
    const line = new PolylineModel({
      key: "l1",
      points: [latLng(1, 2), latLng(3, 4)],
      strokeWidth: 3.6,
      color: 0x805988f7,
      isDotted: true,
    });
    expect(lineFeature(line, "view").properties).toMatchObject({ width: 3.6, dotted: true });
    // The native width is cut, not rounded: 3.6 gives 3.
    expect(lineFeature(line, "bitmap").properties).toMatchObject({ width: 3, dotted: false });
    expect(lineFeature(line, "view").geometry.coordinates).toEqual([
      [2, 1],
      [4, 3],
    ]);
    // The top byte 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x805988f7)).toBe("rgba(89, 136, 247, 0.502)");
  });
});
