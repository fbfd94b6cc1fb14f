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
import { invalidArgument, messageFixture, notFound, pageOf, record } from "../grpc_support";
import { world } from "../world";
import { weatherOf } from "../world/climate";
import { namesInWords, type WorldTrip } from "../world/trips";
import { checkGrpcCaller } from "./trip_access";

/**
 * A trip's highlights: how long and where (its cities in words, as a made trip's name has them), a
 * carousel of the must-see places of its cities, a closing text. The "tripOverview" control queue
 * scripts the next answer instead (for example a highlight of no kind, `[{}]`).
 */
function overviewOf(ctx: BackendContext, entry: WorldTrip) {
  const scripted = ctx.control.dequeue<unknown[]>("tripOverview");
  if (scripted !== undefined) return messageFixture(GetTripOverviewResponseSchema, { highlights: scripted });
  const w = world(ctx);
  const segments = entry.trip.segments as { cityId: string; schedule: unknown[] }[];
  const days = segments.reduce((n, s) => n + s.schedule.length, 0);
  const names = segments.map((s) => w.cityById(s.cityId)?.name ?? "").filter(Boolean);
  const mustSee = w.places
    .filter((p) => segments.some((s) => s.cityId === p.cityId) && p.isMustSee === true)
    .slice(0, 6)
    .map((p) => ({ imageUrl: (p.images as { url: string }[])[0].url, name: String(p.title) }));
  return messageFixture(GetTripOverviewResponseSchema, {
    highlights: [
      { text: `${days} days in ${namesInWords(names)}.` },
      ...(mustSee.length
        ? [
            {
              carousel: {
                header: "Must-see places",
                text: "Where the city shows its best side",
                items: mustSee,
              },
            },
          ]
        : []),
      { text: "Your days are planned around them, with time to wander in between." },
    ],
  });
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

/**
 * A trip of the world as the trip list shows it: its dates, status, first city and weather. The
 * weather is the one the weather service gives for that city and the trip's dates, which is what
 * the trip screen asks it for.
 */
export function tripShortOf(ctx: BackendContext, entry: WorldTrip): TripShort {
  const w = world(ctx);
  const segments = entry.trip.segments as Record<string, unknown>[];
  const city = w.cityById(String(segments[0]?.cityId));
  const startDate = String(segments[0]?.startDate ?? "").slice(0, 10);
  const weather = weatherOf(city, startDate);
  return messageFixture(TripShortSchema, {
    tripId: entry.trip.id,
    name: entry.trip.name,
    startDate,
    endDate: String(segments.at(-1)?.endDate ?? "").slice(0, 10),
    status: entry.status,
    ...(city && {
      departureCity: {
        cityId: city.id,
        name: city.name,
        iconUrl: w.links.media("cities", `${city.key}_icon`),
        countryShort: city.countryShort,
        countryLong: city.country,
        ...(city.countryEmoji && { countryEmoji: city.countryEmoji }),
        imageUrl: w.links.media("cities", city.key),
      },
    }),
    ...(weather && { weather: { ...weather } }),
  });
}

/**
 * How long after the first listing the demo trips still being generated become GENERATED, as the
 * backend would finish them. POST /__control/queue {name: "trips.settleMs", values: [ms]} sets it
 * for the next run's first listing.
 */
export const kSettleQueue = "trips.settleMs";
const kSettleMs = 15_000;
const kSettleTimerKey = "trips.settleTimer";

/**
 * Starts, once per run, the timer that finishes the demo trips left generating: each becomes
 * GENERATED and the status stream says so. A reset of the run drops the timer with the run.
 */
function settleDemoTrips(ctx: BackendContext): void {
  if (ctx.store.has(kSettleTimerKey)) return;
  const w = world(ctx);
  const delayMs = ctx.control.dequeue<number>(kSettleQueue) ?? kSettleMs;
  const timer = setTimeout(() => {
    // The run may have been reset meanwhile: its world is not this one then.
    if (ctx.store.get(kSettleTimerKey) !== timer) return;
    for (const entry of w.trips.values()) {
      if (entry.userId !== w.demoUserId || entry.status === "GENERATED" || entry.status === "FAILED")
        continue;
      entry.status = "GENERATED";
      ctx.bus.emit(kTripStatusChannel, { tripId: String(entry.trip.id), status: "GENERATED" });
    }
  }, delayMs);
  timer.unref?.();
  ctx.store.set(kSettleTimerKey, timer);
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
    listTrips(request, context) {
      if (!request.page) throw invalidArgument("page is required");
      settleDemoTrips(ctx);
      const list = world(ctx).tripsOf(context.requestHeader.get("x-user-id"));
      const page = pageOf(list, request.page.pageNumber, request.page.pageSize);
      return create(ListTripsResponseSchema, {
        page: create(PageDetailsSchema, { isLastPage: page.isLastPage }),
        trips: page.items.map((t) => tripShortOf(ctx, t)),
      });
    },
    deleteTrip(request, context) {
      const entry = world(ctx).trips.get(request.tripId);
      if (!entry) throw notFound(`no trip ${request.tripId}`);
      checkGrpcCaller(ctx, entry, context.requestHeader);
      world(ctx).trips.delete(request.tripId);
      return create(DeleteTripResponseSchema, {});
    },
    getTripOverview(request, context) {
      const entry = world(ctx).trips.get(request.tripId);
      if (!entry) throw notFound(`no trip ${request.tripId}`);
      checkGrpcCaller(ctx, entry, context.requestHeader);
      return overviewOf(ctx, entry);
    },
    subscribeToTripStatus(_request, context) {
      return tripStatusStream(ctx, context.signal);
    },
  });

  router.service(ShareTripService, {
    shareTrip(request, context) {
      const entry = world(ctx).trips.get(request.tripId);
      if (!entry) throw notFound(`no trip ${request.tripId}`);
      checkGrpcCaller(ctx, entry, context.requestHeader);
      record(ctx, "grpc.shares", { appBundleId: request.appBundleId, tripId: request.tripId });
      const sharedTripId = `shared-${request.tripId}`;
      // The link handed out leads back to this trip from any device.
      world(ctx).sharing[sharedTripId] = { id: request.tripId };
      return create(ShareTripResponseSchema, {
        sharedTripId,
        shareLinkUrl: `${world(ctx).links.base}/share?shareId=${encodeURIComponent(sharedTripId)}`,
      });
    },
  });
}
