import type { UnaryRequest, UnaryResponse } from "@connectrpc/connect";
import { ClientInterceptor, kFixedCallMetadata, type UnaryNext } from "./grpc_client_interceptor";
import type { GrpcCallMirror } from "./grpc_interceptor_dependencies";
import { maskedMetadata, messageText, methodPath } from "./grpc_text";

/**
 * Mirrors each answered unary call to the debug mirror as text, outside production only. The
 * mirror is not waited for, and neither its failure nor the call's own reaches anyone through
 * here: the caller gets the call's result unchanged. Streaming calls are not mirrored.
 */
export class GrpcFilthInterceptor extends ClientInterceptor {
  constructor(readonly filthRepository: GrpcCallMirror) {
    super();
  }

  override interceptUnary(request: UnaryRequest, next: UnaryNext): Promise<UnaryResponse> {
    const response = next(request);
    response.then(
      (answer) => this.#mirror(request, answer),
      () => undefined,
    );
    return response;
  }

  #mirror(request: UnaryRequest, answer: UnaryResponse): void {
    try {
      void this.filthRepository
        .request(
          methodPath(request.method),
          maskedMetadata(kFixedCallMetadata),
          messageText(request.method.input, request.message),
          messageText(answer.method.output, answer.message),
        )
        .catch(() => undefined);
    } catch {
      // The mirror must never disturb the call it copies.
    }
  }
}
