/** One hotel price-cache query: a city's name, the stay's dates ("yyyy-MM-dd") and the travellers. */
export interface HotelCacheDataModel {
  location: string;
  checkIn: string;
  checkOut: string;
  adults: number;
  children: number;
}
