/*
 * Takes an app review over gRPC, records it as JSON and marks the caller's account as having
 * reviewed. Both checks come before the first write, so a refused review leaves neither a record
 * nor a mark.
 */
import { create, isFieldSet, toJson } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  AppReviewService,
  SubmitAppReviewRequestSchema,
  SubmitAppReviewResponseSchema,
} from "../../src/grpc/app_review/v1/service_pb";
import type { BackendContext } from "../context";
import { invalidArgument, record } from "../grpc_support";
import { accounts } from "../rest_data";

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(AppReviewService, {
    submitAppReview(request, context) {
      if (!request.reviewSessionId) throw invalidArgument("reviewSessionId is required");
      if (
        isFieldSet(request, SubmitAppReviewRequestSchema.field.rating) &&
        (request.rating < 1 || request.rating > 5)
      ) {
        // A rating left unset skips this check, so a review may come without one; a 6 is refused.
        throw invalidArgument("rating must be 1 to 5");
      }
      record(ctx, "grpc.appReviews", toJson(SubmitAppReviewRequestSchema, request));
      // The caller's record now says a review was given, which the app's next reload of it reads.
      const account = accounts(ctx).byId.get(context.requestHeader.get("x-user-id") ?? "");
      // A caller without a known account still gets a normal answer: the review is recorded and no
      // account changes.
      if (account) account.user = { ...account.user, isSubmittedReview: true };
      return create(SubmitAppReviewResponseSchema, {});
    },
  });
}
