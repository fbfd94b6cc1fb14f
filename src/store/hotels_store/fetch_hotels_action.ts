import type { CenterModel } from "../../models/center_model";

/** One hotel search: a city stay's IATA code, its dates ("yyyy-MM-dd") and the travellers. */
export interface FetchHotelsAction {
  readonly iata: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly adults: number;
  readonly children: number;
  readonly centroid: CenterModel;
}
