import type { DescService } from "@bufbuild/protobuf";
import { type Client, createClient, type Interceptor, type Transport } from "@connectrpc/connect";
import type { ClientInterceptor } from "./grpc_client_interceptor";

/** What a wrapper is built with besides its host: client interceptors in their order. */
export type GrpcInterceptorList = readonly (ClientInterceptor | Interceptor)[];

/**
 * The generated client of one service over one channel. Calls pass no call options: no deadline
 * and no metadata beyond what the interceptors add.
 */
export abstract class GrpcServiceClient<S extends DescService> {
  protected readonly client: Client<S>;

  constructor(
    service: S,
    readonly channel: Transport,
  ) {
    this.client = createClient(service, channel);
  }
}
