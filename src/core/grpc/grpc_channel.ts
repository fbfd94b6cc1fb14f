import type { Interceptor, Transport } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { grpcBaseUrl } from "../config/config";

/**
 * One client channel: the gRPC-Web transport to one service host with an ordered list of client
 * interceptors. Browsers cannot speak native gRPC, so the backend serves gRPC-Web beside it.
 */
export function createGrpcChannel(host: string, interceptors: Interceptor[] = []): Transport {
  return createGrpcWebTransport({
    baseUrl: grpcBaseUrl(host),
    useBinaryFormat: true,
    interceptors,
  });
}
