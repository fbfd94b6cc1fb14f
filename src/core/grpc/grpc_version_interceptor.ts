import type { UnaryRequest, UnaryResponse } from "@connectrpc/connect";
import { readAppVersion } from "./app_version";
import { ClientInterceptor, type UnaryNext, withMetadataProvider } from "./grpc_client_interceptor";

const _appVersionProvider = {
  name: "_appVersionProvider",
  async provide(metadata: Headers): Promise<void> {
    // Read again for each call.
    metadata.set("App-Version", await readAppVersion());
  },
};

/** Adds "App-Version" to unary calls; streaming calls go out without it. */
export class GrpcVersionInterceptor extends ClientInterceptor {
  static readonly instance = new GrpcVersionInterceptor();

  override interceptUnary(request: UnaryRequest, next: UnaryNext): Promise<UnaryResponse> {
    return next(withMetadataProvider(request, _appVersionProvider));
  }
}
