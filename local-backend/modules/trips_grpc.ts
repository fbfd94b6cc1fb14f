import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { PageDetailsSchema } from "../../src/grpc/common/pagination_pb";
import { Trip_Status, type TripShort, TripShortSchema } from "../../src/grpc/trips/v2/model_pb";
import {
  DeleteTripResponseSchema,
  GetTripOverviewResponseSchema,
  ListTripsResponseSchema,
  TripService,
  type TripStatusResponse,
  TripStatusResponseSchema,
} from "../../src/grpc/trips/v2/service_pb";
import { ShareTripResponseSchema, ShareTripService } from "../../src/grpc/tripsharing/v2/service_pb";
import type { BackendContext } from "../context";
import { invalidArgument, messageFixture, notFound, pageOf, record, storedFixture } from "../grpc_support";

interface TripsFixture {
  trips: unknown[];
  overviews: Record<string, unknown>;
}

/**
 * What a test pushes with `POST /__control/emit {channel: "tripStatus", data}` to every open
 * status stream: a status change, the end of the stream, or a failure that ends it.
 */
export type TripStatusPush =
  | { tripId: string; status: keyof typeof Trip_Status | number }
  | { end: true }
  | { error: { code?: number; message?: string } };

export const kTripStatusChannel = "tripStatus";

function trips(ctx: BackendContext): TripShort[] {
  return storedFixture(ctx, "grpc.trips", () =>
    ctx.fixture<TripsFixture>("grpc/trips.json").trips.map((t) => messageFixture(TripShortSchema, t)),
  );
}

/** Yields each pushed status until a push ends the stream, the client leaves, or the backend resets. */
async function* tripStatusStream(
  ctx: BackendContext,
  signal: AbortSignal,
): AsyncGenerator<TripStatusResponse> {
  const queue: TripStatusPush[] = [];
  let wake: (() => void) | undefined;
  const push = (data: TripStatusPush) => {
    queue.push(data);
    wake?.();
  };
  const end = () => push({ end: true });
  ctx.bus.on(kTripStatusChannel, push);
  ctx.bus.on("reset", end);
  signal.addEventListener("abort", end);
  try {
    for (;;) {
      while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      const next = queue.shift()!;
      if ("end" in next) return;
      if ("error" in next) {
        throw new ConnectError(
          next.error.message ?? "status stream failed",
          next.error.code ?? Code.Unavailable,
        );
      }
      const status = typeof next.status === "number" ? next.status : Trip_Status[next.status];
      if (status === undefined) throw invalidArgument(`unknown status ${String(next.status)}`);
      yield create(TripStatusResponseSchema, { tripId: next.tripId, status });
    }
  } finally {
    ctx.bus.off(kTripStatusChannel, push);
    ctx.bus.off("reset", end);
    signal.removeEventListener("abort", end);
  }
}

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(TripService, {
    listTrips(request) {
      if (!request.page) throw invalidArgument("page is required");
      const page = pageOf(trips(ctx), request.page.pageNumber, request.page.pageSize);
      return create(ListTripsResponseSchema, {
        page: create(PageDetailsSchema, { isLastPage: page.isLastPage }),
        trips: page.items,
      });
    },
    deleteTrip(request) {
      const list = trips(ctx);
      const index = list.findIndex((t) => t.tripId === request.tripId);
      if (index < 0) throw notFound(`no trip ${request.tripId}`);
      list.splice(index, 1);
      return create(DeleteTripResponseSchema, {});
    },
    getTripOverview(request) {
      if (!trips(ctx).some((t) => t.tripId === request.tripId)) throw notFound(`no trip ${request.tripId}`);
      const overview = ctx.fixture<TripsFixture>("grpc/trips.json").overviews[request.tripId];
      return overview
        ? messageFixture(GetTripOverviewResponseSchema, overview)
        : create(GetTripOverviewResponseSchema, {});
    },
    subscribeToTripStatus(_request, context) {
      return tripStatusStream(ctx, context.signal);
    },
  });

  router.service(ShareTripService, {
    shareTrip(request) {
      if (!trips(ctx).some((t) => t.tripId === request.tripId)) throw notFound(`no trip ${request.tripId}`);
      record(ctx, "grpc.shares", { appBundleId: request.appBundleId, tripId: request.tripId });
      const sharedTripId = `shared-${request.tripId}`;
      return create(ShareTripResponseSchema, {
        sharedTripId,
        shareLinkUrl: `https://ostrel.app/share?shareId=${encodeURIComponent(sharedTripId)}`,
      });
    },
  });
}
