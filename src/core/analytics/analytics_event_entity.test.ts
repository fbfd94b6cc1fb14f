/*
 * Follows a queued event to its upload message: an entity built from the shared base fields is
 * turned into plain fields by toAnalyticsEvent, and analyticsEvent makes the message that the
 * assertions read. The table cases fix the text form and order of the parameters. The remaining
 * cases cover an event without a user, equality by value and the printed text.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { AnalyticsEventSchema } from "../../grpc/analytics/v2/model_pb";
import { AnalyticsEventEntity } from "./analytics_event_entity";
import { AnalyticsEventUserInfoEntity } from "./analytics_event_info_entity";
import { AnalyticsEvent_Type, analyticsEvent } from "./analytics_grpc_service";

const base = {
  id: "e-1",
  sessionId: "s-1",
  name: "slot_show",
  timestamp: 1_720_000_000_123,
  type: "NAVIGATION" as const,
};
/**
 * The default user id and the fixed anonymous flag are what the table cases expect back in each
 * upload.
 */
const user = (tripId: string | null, userId: string | null = "u-1") =>
  new AnalyticsEventUserInfoEntity({ userId, tripId, isAnonymous: true });

describe("the upload form of a queued event", () => {
  it.each([
    {
      what: "the user's trip id comes first, every value as text",
      parameters: { count: 2, flag: true, none: null, list: [1, "a"] },
      user: user("trip-1"),
      expected: { tripId: "trip-1", count: "2", flag: "true", none: "null", list: "[1, a]" },
    },
    {
      what: "a parameter named tripId replaces the user's, in the first place",
      parameters: { price: 12.5, tripId: "trip-param" },
      user: user("trip-1"),
      expected: { tripId: "trip-param", price: "12.5" },
    },
    {
      what: "no leading trip id without one",
      parameters: { a: "b" },
      user: user(null),
      expected: { a: "b" },
    },
  ])("$what", ({ parameters, user, expected }) => {
    const upload = analyticsEvent(new AnalyticsEventEntity({ ...base, parameters, user }).toAnalyticsEvent());
    expect(upload.parameters).toEqual(expected);
    // toEqual ignores key order, so the order is compared here. In the second case price precedes
    // the event's tripId, yet tripId stays first: the user's "trip-1" created the key, and
    // overwriting it with "trip-param" keeps its place.
    expect(Object.keys(upload.parameters)).toEqual(Object.keys(expected));
    expect(upload.userId).toBe("u-1");
    expect(upload.isAnonymous).toBe(true);
  });

  it("leaves user id and anonymous flag unset without a user part", () => {
    const upload = analyticsEvent(
      new AnalyticsEventEntity({ ...base, parameters: {}, user: null }).toAnalyticsEvent(),
    );
    // isFieldSet tells an unset field from one set to its default value, such as false.
    expect(isFieldSet(upload, AnalyticsEventSchema.field.userId)).toBe(false);
    expect(isFieldSet(upload, AnalyticsEventSchema.field.isAnonymous)).toBe(false);
    expect(upload.parameters).toEqual({});
    expect(upload.type).toBe(AnalyticsEvent_Type.NAVIGATION);
    // The entity's timestamp is a number, but the message holds a bigint, hence the n suffix.
    expect(upload.unixTimestamp).toBe(1_720_000_000_123n);
  });

  it("compares by value, parameters entry by entry", () => {
    const a = new AnalyticsEventEntity({ ...base, parameters: { list: [1, { k: "v" }] }, user: user("t") });
    expect(
      a.equals(new AnalyticsEventEntity({ ...base, parameters: { list: [1, { k: "v" }] }, user: user("t") })),
    ).toBe(true);
    // Only the value inside the nested map differs, so the comparison has to descend through the
    // list to see it.
    expect(
      a.equals(new AnalyticsEventEntity({ ...base, parameters: { list: [1, { k: "w" }] }, user: user("t") })),
    ).toBe(false);
    expect(
      a.equals(new AnalyticsEventEntity({ ...base, parameters: { list: [1, { k: "v" }] }, user: null })),
    ).toBe(false);
    expect(String(a)).toBe(
      "AnalyticsEventEntity(id: e-1, sessionId: s-1, name: slot_show, timestamp: 1720000000123, " +
        "type: AnalyticsEventEntityType.NAVIGATION, parameters: {list: [1, {k: v}]}, " +
        "user: AnalyticsEventInfoEntity.user(userId: u-1, tripId: t, isAnonymous: true))",
    );
  });
});
