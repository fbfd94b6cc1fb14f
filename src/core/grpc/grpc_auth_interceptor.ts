import type { UnaryRequest, UnaryResponse } from "@connectrpc/connect";
import {
  ClientInterceptor,
  type MetadataProvider,
  type UnaryNext,
  withMetadataProvider,
} from "./grpc_client_interceptor";
import type { GrpcUserIdStorage } from "./grpc_interceptor_dependencies";

/**
 * Adds "X-User-Id" to unary calls. Before any user id is stored the storage first creates the
 * device user, so the call waits for it; when that fails the call fails before it is sent.
 * Streaming calls go out without the key.
 */
export class GrpcAuthInterceptor extends ClientInterceptor {
  readonly #userIdProvider: MetadataProvider;

  constructor(readonly storage: GrpcUserIdStorage) {
    super();
    this.#userIdProvider = {
      name: "_userIdProvider",
      provide: async (metadata) => {
        metadata.set("X-User-Id", await storage.getUserId());
      },
    };
  }

  override interceptUnary(request: UnaryRequest, next: UnaryNext): Promise<UnaryResponse> {
    return next(withMetadataProvider(request, this.#userIdProvider));
  }
}
