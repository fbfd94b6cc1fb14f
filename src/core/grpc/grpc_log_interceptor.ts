import type { StreamRequest, StreamResponse, UnaryRequest, UnaryResponse } from "@connectrpc/connect";
import { Ansi } from "../logging/ansi";
import {
  ClientInterceptor,
  kFixedCallMetadata,
  metadataProvidersOf,
  type StreamingNext,
  type UnaryNext,
} from "./grpc_client_interceptor";
import { maskedMetadata, messageText, methodPath } from "./grpc_text";

/** Where developer log lines go: a name and a message. */
export type DevLogSink = (name: string, message: string) => void;

const reset = Ansi.reset;
const green = (s: string) => `${Ansi.green}${s}${reset}`;
const white = (s: string) => `${Ansi.white}${s}${reset}`;
const onBlue = (s: string) => `\x1b[44m${s}${reset}`;

// Developer log lines stay out of the shipped build's console.
const consoleSink: DevLogSink = (name, message) => {
  if (import.meta.env?.MODE === "prod") return;
  console.debug(`[${name}] ${message}`);
};

/**
 * Logs each call as it starts and each unary answer as it arrives. Failures are not logged here;
 * they reach the caller unchanged.
 */
export class GrpcLogInterceptor extends ClientInterceptor {
  constructor(private readonly sink: DevLogSink = consoleSink) {
    super();
  }

  override interceptUnary(request: UnaryRequest, next: UnaryNext): Promise<UnaryResponse> {
    const path = methodPath(request.method);
    this.sink(
      "grpcRequest",
      this.#requestLine(path, messageText(request.method.input, request.message), request),
    );
    const response = next(request);
    // A side branch: the caller alone sees a failure, so it is not reported twice.
    response.then(
      () => this.sink("grpcResponse", `${green(path)} `),
      () => undefined,
    );
    return response;
  }

  override interceptStreaming(request: StreamRequest, next: StreamingNext): Promise<StreamResponse> {
    const path = methodPath(request.method);
    this.sink(
      "grpcRequestStream",
      this.#requestLine(path, `Stream<${request.method.input.typeName}>`, request),
    );
    return next(request);
  }

  #requestLine(path: string, requestText: string, request: UnaryRequest | StreamRequest): string {
    const providers = `[${metadataProvidersOf(request)
      .map((p) => p.name)
      .join(", ")}]`;
    return [
      green(path),
      white(requestText),
      green(JSON.stringify(maskedMetadata(kFixedCallMetadata))),
      onBlue(providers),
    ].join(" ");
  }
}
