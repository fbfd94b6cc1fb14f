import { t, wholeNumberReader } from "../platform/record/fields";
import { record } from "../platform/record/record";

// Hotels compare by identity: the hotel search keeps one instance per offer and marks it through
// copyWith, and a potential booking names that very instance.
const identity = { equalBy: "identity" } as const;

// The hotel-price service writes counts and prices as whole numbers; a fraction there means the
// answer is not what we think it is.
const strictInt = () => t.int().json({ read: () => wholeNumberReader });

export class LocationModel extends record("LocationModel", { lon: t.float(), lat: t.float() }, identity) {}

export class HotelRoomOptionsModel extends record(
  "HotelRoomOptionsModel",
  {
    available: t.int().orDefault(0),
    breakfast: t.bool().orDefault(false),
    refundable: t.bool().orDefault(false),
    deposit: t.bool().orDefault(false),
    cardRequired: t.bool().orDefault(false),
    smoking: t.bool().orDefault(false),
    freeWifi: t.bool().orDefault(false),
    hotelWebsite: t.bool().orDefault(false),
  },
  identity,
) {}

/** One room offer of one booking agency. */
export class HotelRoomModel extends record(
  "HotelRoomModel",
  {
    type: t.text(),
    desc: t.text(),
    total: t.int(),
    price: t.int(),
    tax: t.int(),
    options: t.record(() => HotelRoomOptionsModel),
    bookingURL: t.text(),
    fullBookingURL: t.text(),
    internalTypeId: t.text().optional(),
    agencyId: t.text(),
    agencyName: t.text(),
    rating: t.float().orDefault(0),
  },
  identity,
) {}

/** One hotel offer with its rooms, in the application's own JSON form. */
export class HotelModel extends record(
  "HotelModel",
  {
    id: t.int(),
    images: t.list(t.text()).orDefault([]),
    name: t.text(),
    address: t.text(),
    rating: t.float(),
    popularity: t.int(),
    stars: t.int(),
    location: t.record(() => LocationModel),
    minPriceTotal: t.int(),
    maxPrice: t.int(),
    rooms: t.list(t.record(() => HotelRoomModel)),
    amenities: t.list(t.int()),
    distanceToCenterOfActivity: t.float(),
    isLiked: t.bool().orDefault(false),
    isActive: t.bool().orDefault(false),
    isViewed: t.bool().orDefault(false),
    sale: t.bool().orDefault(false),
  },
  identity,
) {
  /** A hotel as the hotel-price service answers it: no images yet, all flags off. */
  static fromEntity(json: unknown): HotelModel {
    const { distance, ...rest } = HotelEntity.fromJson(json).toJson();
    return HotelModel.fromJson({ ...rest, distanceToCenterOfActivity: distance });
  }

  /** Every copy clears `sale`; the other fields carry over (lists shared). */
  override copyWith(
    changes: {
      distanceToCenterOfActivity?: number;
      images?: readonly string[];
      isActive?: boolean;
      isViewed?: boolean;
    } = {},
  ): this {
    return super.copyWith({
      distanceToCenterOfActivity: changes.distanceToCenterOfActivity,
      images: changes.images,
      isActive: changes.isActive,
      isViewed: changes.isViewed,
      sale: false,
    });
  }

  get hasImage(): boolean {
    return this.images.length > 0;
  }
}

// The hotel-price service's form, read strictly and then handed to the own form's reader.

class HotelRoomOptionsEntity extends record("HotelRoomOptionsEntity", {
  ...HotelRoomOptionsModel.fields,
  available: strictInt().orDefault(0),
}) {}

class HotelRoomEntity extends record("HotelRoomEntity", {
  ...HotelRoomModel.fields,
  total: strictInt(),
  price: strictInt(),
  tax: strictInt(),
  options: t.record(() => HotelRoomOptionsEntity),
}) {}

class HotelEntity extends record("HotelEntity", {
  id: strictInt(),
  name: t.text(),
  address: t.text(),
  rating: t.float(),
  popularity: strictInt(),
  stars: strictInt(),
  location: t.record(() => LocationModel),
  minPriceTotal: strictInt(),
  maxPrice: strictInt(),
  rooms: t.list(t.record(() => HotelRoomEntity)),
  amenities: t.list(strictInt()).orDefault([]),
  distance: t.float(),
}) {}
