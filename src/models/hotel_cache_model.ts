/** One row of the hotel-price cache: a hotel's average nightly price in US dollars. */
export interface HotelCacheModel {
  hotelId: number | string;
  priceAvg: number;
  hotelName: string;
  stars: number;
  /** The first photo's address, set after the query; null when there is none. */
  photo: string | null;
}
