import { describe, expect, it } from "vitest";
import { latLng } from "./lat_lng";
import {
  argbToCss,
  kDefaultMarkerImage,
  lineFeature,
  MarkerFactory,
  pinFeature,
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
    expect(MarkerFactory.createGoogleMapsMarker(marker(new Uint8Array([1]))).icon).toBe(view.key);
    expect(pinFeature(marker(null), "bitmap").properties).toMatchObject({ image: kDefaultMarkerImage, z: 2 });
  });

  it("places the view's box inside its padded image on the tile map", () => {
    expect(pinFeature(marker(null), "view").properties.offset.map((v) => Number(v.toFixed(2)))).toEqual([
      -40, -90.46,
    ]);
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
    expect(lineFeature(line, "bitmap").properties).toMatchObject({ width: 3, dotted: false });
    expect(lineFeature(line, "view").geometry.coordinates).toEqual([
      [2, 1],
      [4, 3],
    ]);
    expect(argbToCss(0x805988f7)).toBe("rgba(89, 136, 247, 0.502)");
  });
});
