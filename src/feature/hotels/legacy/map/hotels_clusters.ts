import ngeohash from "ngeohash";
import type { HotelModel } from "../../../../models/hotel_model";

/** One hotel on the clustering, with its geohash worked out once. */
export interface ClusterItem {
  readonly lat: number;
  readonly lon: number;
  readonly hotel: HotelModel;
  readonly geohash: string;
}

export interface HotelCluster {
  readonly id: string;
  readonly lat: number;
  readonly lon: number;
  readonly items: readonly ClusterItem[];
}

export interface Region {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export const kClusterZoomLevels = [1, 4.25, 6.75, 8.25, 11.5, 14.5, 16, 16.5, 20] as const;
export const kExtraRegion = 0.5;
export const kDefaultClusterZoom = 5;
export const kStopClusteringZoom = 14;
const kGeohashLength = 20;

export function clusterItemOf(hotel: HotelModel): ClusterItem {
  const { lat, lon } = hotel.location;
  return { lat, lon, hotel, geohash: ngeohash.encode(lat, lon, kGeohashLength) };
}

/** The carried hotel changes, the position and its geohash stay. */
export function withHotel(item: ClusterItem, hotel: HotelModel): ClusterItem {
  return { ...item, hotel };
}

/** The prefix length items must share at a zoom: 1 plus the highest level not above the zoom. */
export function clusterLevel(zoom: number): number {
  let index = -1;
  kClusterZoomLevels.forEach((level, i) => {
    if (level <= zoom) index = i;
  });
  return Math.max(1, index + 1);
}

/** The region widened by half its height above and below and half its width each side. */
export function widened(region: Region): Region {
  const height = region.north - region.south;
  const width = region.east - region.west;
  return {
    south: region.south - height * kExtraRegion,
    north: region.north + height * kExtraRegion,
    west: region.west - width * kExtraRegion,
    east: region.east + width * kExtraRegion,
  };
}

function inside(region: Region, item: ClusterItem): boolean {
  return (
    item.lat >= region.south && item.lat <= region.north && item.lon >= region.west && item.lon <= region.east
  );
}

function clusterOf(items: readonly ClusterItem[]): HotelCluster {
  const lat = items.reduce((sum, item) => sum + item.lat, 0) / items.length;
  const lon = items.reduce((sum, item) => sum + item.lon, 0) / items.length;
  return { id: `${lat}_${lon}_${items.length}`, lat, lon, items };
}

/**
 * The clusters of the items in the widened visible region: single items from zoom 14, below it
 * items sharing a geohash prefix of the zoom's level, each cluster at its items' mean position.
 */
export function clusterItems(
  items: readonly ClusterItem[],
  zoom: number | null,
  region: Region,
): HotelCluster[] {
  const area = widened(region);
  const shown = items.filter((item) => inside(area, item));
  const at = zoom ?? kDefaultClusterZoom;
  if (at >= kStopClusteringZoom) return shown.map((item) => clusterOf([item]));
  const level = clusterLevel(at);
  // Groups in the order their first item comes, as taking the first remaining item each time does.
  const groups = new Map<string, ClusterItem[]>();
  for (const item of shown) {
    const prefix = item.geohash.slice(0, level);
    const group = groups.get(prefix);
    if (group) group.push(item);
    else groups.set(prefix, [item]);
  }
  return [...groups.values()].map(clusterOf);
}
