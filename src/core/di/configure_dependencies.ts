import type { Container } from "../../platform/di/container";
import { getIt } from "../../platform/di/get_it";
import { Registrar } from "../../platform/di/registrar";
import {
  AppEnvironment,
  DevEnvironment,
  ProdEnvironment,
  StageEnvironment,
  TestsEnvironment,
} from "../config/app_environment";

/**
 * Fills the container once at start-up. Singletons are built and asynchronous factories awaited
 * where they are registered, so an entry built at once comes after everything it needs; lazy
 * singletons and factories may stand anywhere. Each feature adds its registrations here.
 *
 * Built at once, in this order: the deep-link guard, the device-information service, the
 * polyline use case, the "appVersion" text, the environment, session recording, the REST client,
 * the analytics service, the app settings cubit (fetched before the pass goes on), the marker use
 * case, install attribution, the tile use case, the auth and trip-overview guards, the analytics
 * facade, the flights bloc, the rate counter, the start-up resolver and guard, and the router.
 *
 * A failure of an entry built at once ends the pass there; what was registered before stays.
 */
export async function configureDependencies(
  environment: AppEnvironment,
  container: Container = getIt,
): Promise<void> {
  const r = new Registrar(container, environment.name);

  // The tests variant answers to its own type only, with a new instance per request.
  r.singleton(AppEnvironment, () => new DevEnvironment(), { env: ["dev"] });
  r.singleton(AppEnvironment, () => new StageEnvironment(), { env: ["stage"] });
  r.factory(TestsEnvironment, () => new TestsEnvironment(), { env: ["tests"] });
  r.singleton(AppEnvironment, () => new ProdEnvironment(), { env: ["prod"] });
}
