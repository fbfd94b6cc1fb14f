import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { GetPreferencesResponseSchema, PreferencesService } from "../../src/grpc/preferences/v1/service_pb";
import type { BackendContext } from "../context";
import { messageFixture } from "../grpc_support";

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(PreferencesService, {
    getPreferences() {
      // A user the backend has not seen yet has no stored preferences: an empty answer, which
      // still counts as stored ones, is scripted with a queue value of null.
      const scripted = ctx.control.dequeue<unknown>("preferences");
      if (scripted === null) return create(GetPreferencesResponseSchema, {});
      if (scripted !== undefined) return messageFixture(GetPreferencesResponseSchema, scripted);
      return messageFixture(GetPreferencesResponseSchema, ctx.fixture("grpc/preferences.json"));
    },
  });
}
