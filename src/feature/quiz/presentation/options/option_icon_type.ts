import type { AssetGenImage } from "../../../../generated/asset_gen_image";
import { Assets } from "../../../../generated/assets";

const images = Assets.images;
const categories = images.categories;

/** The icon names the server sends with an option, in their order, with the picture of each. */
const table = [
  ["unknown", null],
  ["slow", images.icOptSlow],
  ["middle", images.icOptMiddle],
  ["fast", images.icOptFast],
  ["walk", images.icOptWalk],
  ["equal", images.icOptEqual],
  ["ride", images.icOptCar],
  ["coffee", images.icOptCoffee],
  ["quick", images.icOptQuick],
  ["full", images.icOptFull],
  ["inhotel", images.icOptNone],
  ["amusement", categories.amusement],
  ["sightseeing", categories.sightseeing],
  ["entertainment", categories.entertainment],
  ["food", categories.food],
  ["galleries", categories.galleries],
  ["nature", categories.nature],
  ["nightlife", categories.nightlife],
  ["shopping", categories.shopping],
  ["museums", categories.museums],
  ["calendar", null],
  ["fun_n_relax", categories.funNRelax],
  ["route", images.route],
  ["addLocation", images.addLocation],
  ["local_hotel", images.addAccommodation],
  ["add_home_work", images.addAccommodationLater],
  ["like", images.icOptLike],
] as const satisfies readonly (readonly [string, AssetGenImage | null])[];

export type OptionIconType = (typeof table)[number][0];

const byName = new Map<string, AssetGenImage | null>(table);

export const OptionIconType = {
  values: table.map(([name]) => name) as readonly OptionIconType[],

  /** The member with exactly this name (case included); `unknown` for any other text. */
  getByIconName(name: string | null | undefined): OptionIconType {
    return name != null && byName.has(name) ? (name as OptionIconType) : "unknown";
  },

  /** The member's picture, or none. */
  icon(type: OptionIconType): AssetGenImage | null {
    return byName.get(type) ?? null;
  },
} as const;
