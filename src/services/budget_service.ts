import type { BudgetModel } from "../models/budget_model";
import type { HotelCacheModel } from "../models/hotel_cache_model";
import { checkOutOf, closedRange, ymd } from "./budget_dates";
import { HotelsModel } from "./budget_parts";

/** One room request of the hotel estimate; plain texts and numbers, as it is copied into a worker. */
export interface HotelCacheDataModel {
  /** Where the worker opens the device store again. */
  documentsPath: string;
  /** The city's name. */
  location: string;
  /** "yyyy-MM-dd": the stay's first day, and the morning its last night ends (`checkOutOf`). */
  checkIn: string;
  checkOut: string;
  adults: number;
  children: number;
}

/** What a worker hands back. */
export interface ComputeModel<T> {
  data: T;
}

/** Runs one room request in a background worker of its own. */
export type RunHotelRequest = (request: HotelCacheDataModel) => Promise<ComputeModel<HotelCacheModel[]>>;

/** The hotel part of a trip's budget. */
export interface BudgetService {
  getHotelsData(budget: BudgetModel): Promise<HotelsModel>;
}

const roomSize = 3;

/** A city's room requests: rooms of up to three adults, children spread as the rooms fill. */
export function roomsOf(adults: number, children: number): { adults: number; children: number }[] {
  const rooms = Math.ceil(adults / roomSize);
  return Array.from({ length: rooms }, (_, i) => {
    const last = i === rooms - 1;
    const childRooms = Math.ceil(children / roomSize);
    let kids = 0;
    if (i < childRooms - 1) kids = 2;
    else if (i === childRooms - 1) kids = Math.max(0, children - roomSize * i);
    return { adults: last ? adults - roomSize * (rooms - 1) : roomSize, children: kids };
  });
}

const starsByDinner: Readonly<Record<string, number>> = { FAST: 3, CASUAL: 4, FINE: 5 };

export class BudgetServiceImpl implements BudgetService {
  constructor(
    private readonly run: RunHotelRequest,
    private readonly documentsPath: () => Promise<string> = async () => "",
  ) {}

  async getHotelsData(budget: BudgetModel): Promise<HotelsModel> {
    const documentsPath = await this.documentsPath();
    if (!budget.cities.some((city) => city.isSupported)) return HotelsModel.disabled();
    const requests = new Map<string, HotelCacheDataModel[]>();
    budget.cities.forEach((city, i) => {
      const range = budget.ranges[i];
      if (!city.isSupported || !range) return;
      const stay = closedRange(range);
      const list = requests.get(city.name) ?? [];
      for (const room of roomsOf(budget.passengers.adult, budget.passengers.child)) {
        list.push({
          documentsPath,
          location: city.name,
          checkIn: ymd(stay.start),
          checkOut: checkOutOf(budget.ranges, i),
          ...room,
        });
      }
      requests.set(city.name, list);
    });
    if ([...requests.values()].every((list) => list.length === 0)) return HotelsModel.disabled();
    // Every worker starts before the first result is awaited; results are taken in request order.
    const running = [...requests].map(
      ([city, list]) => [city, list.map((request) => this.run(request).catch(() => ({ data: [] })))] as const,
    );
    const prices = new Map<string, HotelCacheModel[][]>();
    for (const [city, results] of running) {
      const rooms: HotelCacheModel[][] = [];
      for (const result of results) {
        const rows = (await result).data;
        if (rows.length > 0) rooms.push(rows);
      }
      prices.set(city, rooms);
    }
    const stars = starsByDinner[budget.dinnerAnswerFromQuiz] ?? 3;
    const hasResults = [...prices.values()].some((rooms) => rooms.length > 0);
    return new HotelsModel(prices, true, hasResults, false, stars);
  }
}
