/*
 * Builds hotel fixtures for tests by passing plain data through `HotelModel.fromJson`, with the id
 * worked into the name, address and booking link.
 */
import { HotelModel } from "../../models/hotel_model";

/** A hotel in the application's own form with one refundable room; `fields` overrides any field. */
export function testHotel(id: number, fields: Record<string, unknown> = {}): HotelModel {
  // `fields` is spread last and shallowly: passing `rooms` replaces the whole list, so `{ rooms:
  // [] }` gives a hotel without rooms.
  return HotelModel.fromJson({
    id,
    images: [],
    name: `Hotel ${id}`,
    address: `Street ${id}`,
    rating: 80,
    popularity: 1,
    stars: 4,
    location: { lat: 38.71, lon: -9.14 },
    minPriceTotal: 300,
    maxPrice: 400,
    rooms: [
      {
        type: "Double",
        desc: "Double room",
        total: 300,
        price: 100,
        tax: 0,
        options: { refundable: true },
        bookingURL: "https://partner.test/b",
        fullBookingURL: `https://partner.test/book/${id}`,
        agencyId: "1",
        agencyName: "Agency",
      },
    ],
    amenities: [],
    distanceToCenterOfActivity: 1,
    ...fields,
  });
}
