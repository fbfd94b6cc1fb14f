/*
 * Checks the analytics messages byte by byte and through a round trip, so a changed field number
 * or a dropped field shows up at once.
 */
import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { AnalyticsEvent_Type, AnalyticsEventSchema } from "../../grpc/analytics/v2/model_pb";
import { SendEventsRequestSchema } from "../../grpc/analytics/v2/service_pb";
import { wireHex } from "../grpc/wire_test_support";
import { analyticsEvent, appInfo, deviceInfo, sendEventsRequest } from "./analytics_grpc_service";

const event = {
  id: "e",
  unixTimestamp: 1_720_000_000_000,
  type: AnalyticsEvent_Type.NAVIGATION,
  name: "n",
  sessionId: "s",
  parameters: {},
};

describe("analytics sink messages", () => {
  it("sends user id and anonymous flag only when the event carries user information", () => {
    const bare = wireHex(AnalyticsEventSchema, analyticsEvent(event));
    // Tag, length, text: "0a 01 65" is the id "e". After tag 10 come the six varint bytes of the
    // timestamp, "18 01" is the type, then name and session id.
    expect(bare).toBe("0a 01 65 10 80 e0 f4 bf 87 32 18 01 22 01 6e 32 01 73");
    const withUser = wireHex(
      AnalyticsEventSchema,
      analyticsEvent({ ...event, userId: "u", isAnonymous: false }),
    );
    // Two pieces are new: "2a 01 75" is the user id "u" and "38 00" the flag. An explicit false is
    // still written, which tells it from an unset flag.
    expect(withUser).toBe("0a 01 65 10 80 e0 f4 bf 87 32 18 01 22 01 6e 2a 01 75 32 01 73 38 00");
  });

  it("carries the parameter maps as key-value entries", () => {
    const one = wireHex(
      AnalyticsEventSchema,
      analyticsEvent({ ...event, id: "", parameters: { tripId: "t" } }),
    );
    // The entry is 0b = 11 bytes long: 2 + 6 for the key "tripId" and 2 + 1 for the value "t".
    expect(one.endsWith("42 0b 0a 06 74 72 69 70 49 64 12 01 74")).toBe(true);
    const batch = sendEventsRequest(
      "b",
      deviceInfo("d", "Android", "14", "Pixel 8"),
      appInfo("app.ostrel", "1.2.0"),
      [analyticsEvent(event)],
      {
        media_source: "organic",
      },
    );
    const back = fromBinary(SendEventsRequestSchema, toBinary(SendEventsRequestSchema, batch));
    expect(back.parameters).toEqual({ media_source: "organic" });
    expect(back.events[0].unixTimestamp).toBe(1_720_000_000_000n);
    expect(back.deviceInfo?.modelName).toBe("Pixel 8");
  });
});
