import { wrap } from "comlink";
import type { RunHotelRequest } from "../../services/budget_service";
import HotelWorker from "./budget_hotel_worker?worker";
import type { _isolatedFetchHotelsFromCache } from "./isolated_fetch_hotels";

/** Starts a worker for one room request and ends it once its result is back. */
export const runInHotelWorker: RunHotelRequest = (request) => {
  const worker = new HotelWorker({ name: "hotel-estimate" });
  const api = wrap<{ run: typeof _isolatedFetchHotelsFromCache }>(worker);
  return api.run(request).finally(() => worker.terminate()) as ReturnType<RunHotelRequest>;
};
