import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { GetPreferencesResponseSchema, PreferencesService } from "../../src/grpc/preferences/v1/service_pb";
import type { BackendContext } from "../context";
import { messageFixture, notFound } from "../grpc_support";
import { world } from "../world";
import { savedPreferences } from "./quiz_grpc";

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(PreferencesService, {
    getPreferences(_request, context) {
      // A scripted reply comes first; a queue value of null is an empty answer, which still counts
      // as stored preferences.
      const scripted = ctx.control.dequeue<unknown>("preferences");
      if (scripted === null) return create(GetPreferencesResponseSchema, {});
      if (scripted !== undefined) return messageFixture(GetPreferencesResponseSchema, scripted);
      // The demo user has the fixture's; any other user only what an answered questionnaire saved.
      const userId = context.requestHeader.get("x-user-id") ?? "";
      const saved = savedPreferences(ctx).get(userId);
      if (saved) return create(GetPreferencesResponseSchema, { preferences: saved });
      if (userId === world(ctx).demoUserId) {
        return messageFixture(GetPreferencesResponseSchema, ctx.fixture("grpc/preferences.json"));
      }
      throw notFound("No preferences for this user yet");
    },
  });
}
