import type { AppEnvironment } from "./config/app_environment";

/**
 * Handles through which the end-to-end tests drive a running app outside production: each
 * feature that needs one adds it under its own name.
 */
export interface TestHooks {
  environment: AppEnvironment;
  [name: string]: unknown;
}

export function installTestHooks(environment: AppEnvironment, hooks: Record<string, unknown>): void {
  if (environment.name === "prod") return;
  const target = globalThis as { __ostrel?: TestHooks };
  target.__ostrel = { ...(target.__ostrel ?? {}), environment, ...hooks };
}
