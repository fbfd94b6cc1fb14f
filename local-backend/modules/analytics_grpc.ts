/*
 * Takes batches of analytics events over gRPC, hands each one as JSON to `record` under
 * `grpc.analyticsBatches`, and answers with an empty message.
 */
import { create, toJson } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  AnalyticsSinkService,
  SendEventsRequestSchema,
  SendEventsResponseSchema,
} from "../../src/grpc/analytics/v2/service_pb";
import type { BackendContext } from "../context";
import { invalidArgument, record } from "../grpc_support";

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(AnalyticsSinkService, {
    sendEvents(request) {
      // A missing or empty id is falsy, so the batch is refused before anything is recorded.
      if (!request.id) throw invalidArgument("a batch needs an id");
      record(ctx, "grpc.analyticsBatches", toJson(SendEventsRequestSchema, request));
      return create(SendEventsResponseSchema, {});
    },
  });
}
