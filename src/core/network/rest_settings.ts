import { setting } from "../config/settings";

/** The REST "Api-Key" header value: one build setting for every environment, never committed. */
export function restApiKey(): string {
  return setting("VITE_API_KEY", "");
}
