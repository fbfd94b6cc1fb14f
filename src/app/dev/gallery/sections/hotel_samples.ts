import { HotelModel } from "../../../../models/hotel_model";

/** A hotel offer as the cards show it: two rooms, the first refundable. */
export function testHotelSample(): HotelModel {
  // The type is the first word of the description, and the price is a rounded third of the total:
  // "Double room" at 322 gives "Double" and 107.
  const room = (desc: string, total: number, refundable: boolean) => ({
    type: desc.split(" ")[0],
    desc,
    total,
    price: Math.round(total / 3),
    tax: 0,
    options: { refundable, breakfast: true },
    bookingURL: "https://partner.example/b",
    fullBookingURL: "https://partner.example/booking/1",
    agencyId: "7",
    agencyName: "Room partner",
  });
  return HotelModel.fromJson({
    id: 1,
    images: [],
    name: "Casa das Flores with a rather long name for one line",
    address: "Rua das Flores, 12",
    rating: 87.5,
    popularity: 1,
    stars: 4,
    location: { lat: 41.145, lon: -8.615 },
    minPriceTotal: 322,
    maxPrice: 400,
    rooms: [room("Double room", 322, true), room("Twin room", 359, false)],
    amenities: [],
    distanceToCenterOfActivity: 0.6,
  });
}
