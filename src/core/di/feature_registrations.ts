import type { Registrar } from "../../platform/di/registrar";

/** Adds a feature's entries to the container. */
export type FeatureRegistrations = (r: Registrar) => void;

const known = new Set<FeatureRegistrations>();
let current: Registrar | null = null;

/**
 * Registers a feature that is loaded on demand. Its module calls this when its code arrives (the
 * feature's screens are lazy pages), so the feature's gRPC client, generated messages and
 * repositories load with it rather than with the app. Each feature registers once per container;
 * one announced before the container is filled is registered when it is.
 *
 *     // feature/weather/weather_registrations.ts
 *     export const registerWeatherFeature = (r: Registrar) => { r.factory(...); };
 *     registerFeature(registerWeatherFeature);
 */
export function registerFeature(register: FeatureRegistrations): void {
  if (known.has(register)) return;
  known.add(register);
  if (current !== null) register(current);
}

/** Called by the container's set-up: every feature already loaded registers in the new container. */
export function openFeatureRegistrations(r: Registrar): void {
  current = r;
  for (const register of known) register(r);
}
