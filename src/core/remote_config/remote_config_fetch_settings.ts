/*
 * Builds the fetch limits from the class of the environment alone. The 15-second timeout is the
 * same for both cases; just the minimum interval differs, 21,600,000 ms in production against
 * 300,000 ms elsewhere.
 */
import type { RemoteConfigSettings } from "../../platform/sdk/remote_config";
import { type AppEnvironment, ProdEnvironment } from "../config/app_environment";

export const kRemoteConfigFetchTimeoutMillis = 15_000;
const kProdMinimumFetchIntervalMillis = 6 * 60 * 60 * 1000;
const kOtherMinimumFetchIntervalMillis = 5 * 60 * 1000;

/** Production asks the service at most every 6 hours; every other build every 5 minutes. */
export function remoteConfigFetchSettings(environment: AppEnvironment): RemoteConfigSettings {
  return {
    fetchTimeoutMillis: kRemoteConfigFetchTimeoutMillis,
    minimumFetchIntervalMillis:
      environment instanceof ProdEnvironment
        ? kProdMinimumFetchIntervalMillis
        : kOtherMinimumFetchIntervalMillis,
  };
}
