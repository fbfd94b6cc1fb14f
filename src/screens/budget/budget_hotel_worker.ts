import { expose } from "comlink";
import { _isolatedFetchHotelsFromCache } from "./isolated_fetch_hotels";

/** The hotel estimate's worker: one room request, then it is ended. */
expose({
  run: (request: Parameters<typeof _isolatedFetchHotelsFromCache>[0]) =>
    _isolatedFetchHotelsFromCache(request),
});
