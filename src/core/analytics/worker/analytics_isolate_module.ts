/*
 * Wires up the analytics worker and starts it. Registration opens the queue box first, then ties
 * the layers together: the service gets the use case, which gets the repository and the box, and
 * the repository gets the gRPC client. The entry point builds this container, takes the service
 * out of it and hands over the start config. A test can swap the gRPC client and leave the rest of
 * the chain as it is.
 */
import { Container, Token } from "../../../platform/di/container";
import { AppEnvironment } from "../../config/app_environment";
import { AnalyticsGrpcService, type AnalyticsGrpcServiceInterface } from "../analytics_grpc_service";
import type { AnalyticsIsolateConfig } from "../analytics_isolate_config";
import {
  AnalyticsIsolateService,
  type AnalyticsIsolateServiceInterface,
  reportIsolateError,
} from "./analytics_isolate_service";
import { type AnalyticsQueueBox, IndexedDbQueueBox } from "./analytics_queue_box";
import { AnalyticsRepository, type AnalyticsRepositoryInterface } from "./analytics_repository";
import { AnalyticsUseCase, type AnalyticsUseCaseInterface } from "./analytics_use_case";
import { registerAnalyticsQueueAdapters } from "./register_analytics_queue_adapters";

/**
 * Interfaces do not exist at run time, so these tokens stand in as typed keys for looking up their
 * implementations.
 */
export const AnalyticsQueueBoxKey = new Token<AnalyticsQueueBox>("AnalyticsQueueBox");
export const AnalyticsGrpcServiceKey = new Token<AnalyticsGrpcServiceInterface>(
  "AnalyticsGrpcServiceInterface",
);
export const AnalyticsRepositoryKey = new Token<AnalyticsRepositoryInterface>("AnalyticsRepositoryInterface");
export const AnalyticsUseCaseKey = new Token<AnalyticsUseCaseInterface>("AnalyticsUseCaseInterface");
export const AnalyticsIsolateServiceKey = new Token<AnalyticsIsolateServiceInterface>(
  "AnalyticsIsolateServiceInterface",
);

/** What a test puts in place of the network; the worker itself has none of it. */
export interface AnalyticsIsolateOverrides {
  /**
   * Called with the environment from the container, in place of `getAnalyticsGrpcService`.
   */
  grpcService?: (environment: AppEnvironment) => AnalyticsGrpcServiceInterface;
}

/** The worker's own container: nothing of the page's is shared. */
export const AnalyticsIsolateModule = {
  async register(
    config: AnalyticsIsolateConfig,
    container: Container = new Container(),
    overrides: AnalyticsIsolateOverrides = {},
  ): Promise<Container> {
    // Awaited before anything is registered: if the box cannot be opened, the promise rejects and
    // the container is left untouched.
    const box = await AnalyticsIsolateModule.getHiveBoxAsync(config.hivePath, config.errorPort);
    container.registerSingleton(AppEnvironment, config.environment);
    container.registerSingleton(AnalyticsQueueBoxKey, box);
    // The method is passed on without its object, so `getAnalyticsGrpcService` must not use
    // `this`.
    const grpc = overrides.grpcService ?? AnalyticsIsolateModule.getAnalyticsGrpcService;
    container.registerFactory(AnalyticsGrpcServiceKey, () => grpc(container.get(AppEnvironment)));
    container.registerFactory(
      AnalyticsRepositoryKey,
      () => new AnalyticsRepository(container.get(AnalyticsGrpcServiceKey)),
    );
    // The box comes from the container as the single instance opened above, so the use case works
    // on the queue that was just emptied.
    container.registerFactory(
      AnalyticsUseCaseKey,
      () => new AnalyticsUseCase(container.get(AnalyticsRepositoryKey), container.get(AnalyticsQueueBoxKey)),
    );
    container.registerFactory(
      AnalyticsIsolateServiceKey,
      () => new AnalyticsIsolateService(container.get(AnalyticsUseCaseKey)),
    );
    return container;
  },

  /** The queue starts empty at every start: what was not uploaded before is gone. */
  getHiveBoxAsync(hivePath: string, errorPort: MessagePort | null = null): Promise<AnalyticsQueueBox> {
    // A record that cannot be read is reported under its key, for example "queued record 3". With
    // a null `errorPort` the report is only logged.
    return IndexedDbQueueBox.openFresh(hivePath, registerAnalyticsQueueAdapters(), {
      onReadError: (key, error) => reportIsolateError(errorPort, `queued record ${key}`, error),
    });
  },

  /** No interceptors: uploads carry no version or user metadata and are never mirrored. */
  getAnalyticsGrpcService(environment: AppEnvironment): AnalyticsGrpcServiceInterface {
    return new AnalyticsGrpcService(environment.config().analyticsSinkHost);
  },
};

/** Builds the worker's container and runs its loop until the page's port closes. */
export async function analyticsIsolateEntryPoint(
  config: AnalyticsIsolateConfig,
  overrides: AnalyticsIsolateOverrides = {},
): Promise<void> {
  const container = await AnalyticsIsolateModule.register(config, new Container(), overrides);
  // `run` lasts as long as the message loop, so this promise stays pending while the worker is in
  // use. A failure while registering rejects it before the loop begins.
  await container.get(AnalyticsIsolateServiceKey).run(config);
}
