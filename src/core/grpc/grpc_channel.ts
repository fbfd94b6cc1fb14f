import type { Interceptor, Transport } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { grpcBaseUrl } from "../config/config";
import { ClientInterceptor, runMetadataProviders } from "./grpc_client_interceptor";

/**
 * One client channel: the gRPC-Web transport to one service host with an ordered list of client
 * interceptors, the first one outermost. Browsers cannot speak native gRPC, so the backend serves
 * gRPC-Web beside it. A bare host is reached with TLS on port 443, verified by the platform;
 * connection reuse, idle closing and keep-alive are the browser's network stack's business.
 * Calls carry no deadline.
 */
export function createGrpcChannel(
  host: string,
  interceptors: readonly (ClientInterceptor | Interceptor)[] = [],
): Transport {
  const chain = Object.freeze([
    ...interceptors.map((i) => (i instanceof ClientInterceptor ? i.connect : i)),
    runMetadataProviders,
  ]);
  return createGrpcWebTransport({
    baseUrl: grpcBaseUrl(host),
    useBinaryFormat: true,
    interceptors: [...chain],
  });
}
