/*
 * Checks the opening camera by projecting the pins back onto the screen with a separately written
 * Mercator formula, so an error in the camera's own maths cannot cancel itself out. The shared
 * size and padding leave a free part of 334 by 418 pixels. The cases cover pins that decide the
 * zoom, pins so close that the usual zoom caps it, and inputs that fall back to the given centre.
 */
import { describe, expect, it } from "vitest";
import { type LatLng, latLng } from "../../../map/domain/lat_lng";
import { tripPlanFirstCamera } from "./trip_plan_camera_move";

/** Where a point lands on a 256-pixel-tile Mercator map of this size under this camera. */
function screenPoint(p: LatLng, camera: { target: LatLng; zoom: number }, width: number, height: number) {
  const world = 256 * 2 ** camera.zoom;
  const x = (lon: number) => ((lon + 180) / 360) * world;
  const y = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180);
    // Latitude is not clamped here, which works because the points lie near 38 degrees; at a pole
    // the logarithm would run to infinity.
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  };
  return {
    x: width / 2 + x(p.longitude) - x(camera.target.longitude),
    y: height / 2 + y(p.latitude) - y(camera.target.latitude),
  };
}

const size = { width: 414, height: 618 };
const padding = { top: 144, right: 40, bottom: 56, left: 40 };
const hotel = latLng(38.7143, -9.1412);
// The airport far north of the day's places, which lie south-west along the river.
const lisbonDay = [latLng(38.7742, -9.1342), hotel, latLng(38.6916, -9.2159), latLng(38.6979, -9.2068)];
/**
 * The longitudes span 0.0025 degrees, which alone would fit at about zoom 17.5, so this day
 * exercises the cap at 14.
 */
const tightCluster = [hotel, latLng(38.715, -9.14), latLng(38.7138, -9.1425)];

describe("the trip plan's first camera", () => {
  it.each([
    ["a day spread over the city", lisbonDay],
    ["a few places in one street", tightCluster],
  ])("frames %s inside the free part of the map", (_, points) => {
    const camera = tripPlanFirstCamera({ points, centre: hotel, ...size, padding });
    expect(camera.zoom).toBeLessThanOrEqual(14);
    const placed = points.map((p) => screenPoint(p, camera, size.width, size.height));
    // Half a pixel of slack absorbs floating-point error for pins lying exactly on the edge.
    for (const { x, y } of placed) {
      expect(x).toBeGreaterThanOrEqual(padding.left - 0.5);
      expect(x).toBeLessThanOrEqual(size.width - padding.right + 0.5);
      expect(y).toBeGreaterThanOrEqual(padding.top - 0.5);
      expect(y).toBeLessThanOrEqual(size.height - padding.bottom + 0.5);
    }
    // Centred in the free part: equal room on either side of the pins.
    const xs = placed.map((p) => p.x);
    const ys = placed.map((p) => p.y);
    expect(Math.min(...xs) - padding.left).toBeCloseTo(size.width - padding.right - Math.max(...xs), 3);
    expect(Math.min(...ys) - padding.top).toBeCloseTo(size.height - padding.bottom - Math.max(...ys), 3);
  });

  it("fills the free part when the places are spread", () => {
    const camera = tripPlanFirstCamera({ points: lisbonDay, centre: hotel, ...size, padding });
    const ys = lisbonDay.map((p) => screenPoint(p, camera, size.width, size.height).y);
    const xs = lisbonDay.map((p) => screenPoint(p, camera, size.width, size.height).x);
    // The tighter axis sets the zoom, so only the larger ratio has to reach 1. Here height fits at
    // about 12.44 and width at about 12.49, so height wins.
    const fills = Math.max(
      (Math.max(...xs) - Math.min(...xs)) / (size.width - padding.left - padding.right),
      (Math.max(...ys) - Math.min(...ys)) / (size.height - padding.top - padding.bottom),
    );
    expect(fills).toBeCloseTo(1, 3);
  });

  // A width of 60 less 80 of side padding leaves -20, hence no room.
  it.each([
    ["one place", [hotel], size.width],
    ["one spot twice", [hotel, hotel], size.width],
    ["no room", lisbonDay, 60],
  ])("opens on the centre at the usual zoom with %s", (_, points, width) => {
    expect(tripPlanFirstCamera({ points, centre: hotel, width, height: size.height, padding })).toEqual({
      target: hotel,
      zoom: 14,
    });
  });
});
