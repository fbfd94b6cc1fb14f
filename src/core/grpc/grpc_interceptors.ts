import { TripGoneWatch } from "../../services/trip_gone_watch";
import type { AppEnvironment } from "../config/app_environment";
import { ProdEnvironment } from "../config/app_environment";
import { GrpcAuthInterceptor } from "./grpc_auth_interceptor";
import type { ClientInterceptor } from "./grpc_client_interceptor";
import { GrpcFilthInterceptor } from "./grpc_filth_interceptor";
import type { GrpcCallMirror, GrpcUserIdStorage } from "./grpc_interceptor_dependencies";
import { GrpcLogInterceptor } from "./grpc_log_interceptor";
import { GrpcTripGoneInterceptor } from "./grpc_trip_gone_interceptor";
import { GrpcVersionInterceptor } from "./grpc_version_interceptor";

/**
 * The interceptors of every service wrapper but the analytics sink's, in their order: version,
 * user id, log, and outside production the debug mirror; then, closest to the call, the check of
 * a refusal for a trip that is gone.
 */
export function grpcInterceptors(
  environment: AppEnvironment,
  storage: GrpcUserIdStorage,
  filthRepository: GrpcCallMirror,
): readonly ClientInterceptor[] {
  const list: ClientInterceptor[] = [
    GrpcVersionInterceptor.instance,
    new GrpcAuthInterceptor(storage),
    new GrpcLogInterceptor(),
  ];
  if (!(environment instanceof ProdEnvironment)) list.push(new GrpcFilthInterceptor(filthRepository));
  list.push(new GrpcTripGoneInterceptor(TripGoneWatch.instance));
  return Object.freeze(list);
}
