import { type AppEnvironment, ProdEnvironment } from "../config/app_environment";
import { setting } from "../config/settings";

/**
 * Where the backend's static files live when its settings record names no base: the production
 * host for the production build, the stage host for every other one.
 */
export function staticResourceBase(environment: AppEnvironment): string {
  return environment instanceof ProdEnvironment
    ? setting("VITE_PROD_STATIC_RESOURCE_URL", "https://static.ostrel.app/")
    : setting("VITE_STAGE_STATIC_RESOURCE_URL", "https://static.stage.ostrel.app/");
}
