import type {
  Interceptor,
  StreamRequest,
  StreamResponse,
  UnaryRequest,
  UnaryResponse,
} from "@connectrpc/connect";
import { createContextKey } from "@connectrpc/connect";

export type UnaryNext = (request: UnaryRequest) => Promise<UnaryResponse>;
export type StreamingNext = (request: StreamRequest) => Promise<StreamResponse>;

/**
 * A client interceptor with one hook for unary calls and one for streaming calls. Each hook must
 * call the next step and give back its result; the default hooks pass the call on untouched.
 */
export abstract class ClientInterceptor {
  interceptUnary(request: UnaryRequest, next: UnaryNext): Promise<UnaryResponse> {
    return next(request);
  }

  interceptStreaming(request: StreamRequest, next: StreamingNext): Promise<StreamResponse> {
    return next(request);
  }

  /** The same hooks in the transport's own interceptor form. */
  readonly connect: Interceptor = (next) => (request) =>
    request.stream
      ? this.interceptStreaming(request, next as StreamingNext)
      : this.interceptUnary(request, next as UnaryNext);
}

/**
 * Writes metadata when a call starts. Interceptors only register providers; they run after every
 * interceptor has seen the call, so logging and mirroring see the call's fixed metadata alone.
 */
export interface MetadataProvider {
  readonly name: string;
  provide(metadata: Headers): Promise<void>;
}

const kMetadataProviders = createContextKey<readonly MetadataProvider[]>([], {
  description: "metadata providers of one call",
});

/** The call with one more metadata provider merged into its options. */
export function withMetadataProvider(request: UnaryRequest, provider: MetadataProvider): UnaryRequest {
  const providers = request.contextValues.get(kMetadataProviders);
  request.contextValues.set(kMetadataProviders, [...providers, provider]);
  return request;
}

export function metadataProvidersOf(request: UnaryRequest | StreamRequest): readonly MetadataProvider[] {
  return request.contextValues.get(kMetadataProviders);
}

/**
 * The innermost step of every channel: runs the call's metadata providers in order, right before
 * the call goes out. A provider that fails fails the call before anything is sent.
 */
export const runMetadataProviders: Interceptor = (next) => async (request) => {
  for (const provider of metadataProvidersOf(request)) {
    await provider.provide(request.header);
  }
  return next(request);
};

/**
 * The metadata a call is made with besides the providers' keys. No wrapper passes call options,
 * so for every call of this app it is empty.
 */
export const kFixedCallMetadata: Readonly<Record<string, string>> = Object.freeze({});
