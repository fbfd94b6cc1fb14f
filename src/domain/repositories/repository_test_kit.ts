import type { AxiosInstance } from "axios";
import { kPendingPollsQueue, kRawAnswerQueue } from "../../../local-backend/rest_data";
import type { LocalBackend } from "../../../local-backend/server";
import { BookingModel } from "../../models/booking_model";
import { CategoryModel } from "../../models/category_model";
import {
  SubmitTripBudgetModel,
  SubmitTripFoodSizeModel,
  SubmitTripModel,
  SubmitTripSegmentModel,
} from "../../models/submit_trip_model";
import { Passengers } from "../../models/trip_model";
import { DateTime } from "../../platform/record/date_time";
import { buildRestRoad, type RestRoad } from "../../services/rest_test_kit";

/** Fixture ids of the local backend's REST data. */
export const Lisbon = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e01";
export const Porto = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e02";
export const Madrid = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e03";
export const demoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";
export const demoTripId = "trip-lisbon-porto";

/** One request as it went on the wire: method, path and the query text exactly as sent. */
export interface SentRequest {
  method: string;
  path: string;
  query: string;
}

export interface RepositoryRoad extends RestRoad {
  /** Every request the client sent, in order. */
  sent: SentRequest[];
  /** The long-poll pauses asked for, in milliseconds; they pass at once. */
  pollWaits: number[];
  /** The next matching request gets this raw text as its answer. */
  rawAnswer(answer: {
    path: string;
    method?: string;
    status?: number;
    text: string;
    contentType?: string;
  }): void;
  /** The next trips or edit operations answer 204 this many times before their result. */
  pendingPolls(...counts: number[]): void;
}

function recordSent(client: AxiosInstance, sent: SentRequest[]): void {
  const note = (request: unknown, method: string | undefined) => {
    const wirePath = (request as { path?: string } | undefined)?.path;
    if (typeof wirePath !== "string") return;
    const cut = wirePath.indexOf("?");
    sent.push({
      method: (method ?? "get").toUpperCase(),
      path: cut < 0 ? wirePath : wirePath.slice(0, cut),
      query: cut < 0 ? "" : wirePath.slice(cut + 1),
    });
  };
  client.interceptors.response.use(
    (response) => {
      note(response.request, response.config.method);
      return response;
    },
    (error) => {
      note(error?.request, error?.config?.method);
      throw error;
    },
  );
}

/**
 * The REST road of the local backend, with what the repositories' tests read of it. `files` are
 * what an upload reads by path.
 */
export function buildRepositoryRoad(
  backend: LocalBackend,
  options: { files?: Record<string, Blob> } = {},
): RepositoryRoad {
  const pollWaits: number[] = [];
  const files = options.files ?? {};
  const road = buildRestRoad(backend, {
    apiDeps: {
      sleep: async (ms) => {
        pollWaits.push(ms);
      },
      readFile: async (filePath) => {
        const file = files[filePath];
        if (!file) throw new Error(`No file ${filePath}`);
        return file;
      },
    },
  });
  const sent: SentRequest[] = [];
  recordSent(road.client, sent);
  return Object.assign(road, {
    sent,
    pollWaits,
    rawAnswer(answer: {
      path: string;
      method?: string;
      status?: number;
      text: string;
      contentType?: string;
    }) {
      backend.ctx.control.enqueue(kRawAnswerQueue, [answer]);
    },
    pendingPolls(...counts: number[]) {
      backend.ctx.control.enqueue(kPendingPollsQueue, counts);
    },
  });
}

/** The requests sent to paths matching `path`. */
export function sentTo(road: RepositoryRoad, path: RegExp): SentRequest[] {
  return road.sent.filter((r) => path.test(r.path));
}

const meal = (price: number, size: string) => new SubmitTripFoodSizeModel({ price, size });

/** A questionnaire's trip request for four days in Lisbon, as the app builds it for a new trip. */
export function lisbonRequest(userId = demoUserId): SubmitTripModel {
  return new SubmitTripModel({
    userId,
    name: "Lisbon in June",
    originCityId: Madrid,
    deviceToken: "device-1",
    budget: new SubmitTripBudgetModel({
      breakfast: meal(6, "LIGHT"),
      lunch: meal(16, "REGULAR"),
      dinner: meal(30, "HEAVY"),
      ticketClass: "ECONOMY",
      hotelStars: 4,
      restaurantTypes: ["CASUAL"],
      publicTransport: 1,
      personalTransport: 0,
      transport: 1,
      isFlightSectionEnabled: true,
      isHotelSectionEnabled: true,
      isFoodSectionEnabled: true,
      isEntertainmentSectionEnabled: true,
      isMovingSectionEnabled: true,
      entertainmentType: "MID_RANGE",
    }),
    segmentSpecifications: [
      new SubmitTripSegmentModel({
        cityId: Lisbon,
        pace: 2,
        moving: 1,
        hotelBooking: new BookingModel({
          placeId: "p-lx-hotel",
          startDate: "2025-06-10",
          endDate: "2025-06-13",
          personCount: 2,
        }),
        startDate: DateTime.local(2025, 6, 10),
        endDate: DateTime.local(2025, 6, 13),
        wakeUp: "EARLY",
        breakfast: "HOTEL",
        categories: [new CategoryModel({ name: "Museums", key: "museums" })],
        favoritePlaces: [],
      }),
    ],
    passengers: new Passengers({ adults: 2, children: 0 }),
  });
}
