import { describe, expect, it } from "vitest";
import { AnalyticsEventEntity } from "../analytics_event_entity";
import { AnalyticsEventDeviceInfoEntity, AnalyticsEventUserInfoEntity } from "../analytics_event_info_entity";
import { notEnoughBytesMessage, QueueReader, QueueWriter } from "./queue_codec";
import { registerAnalyticsQueueAdapters } from "./register_analytics_queue_adapters";

const adapters = registerAnalyticsQueueAdapters();

function encode(value: unknown): Uint8Array {
  const writer = new QueueWriter(adapters);
  writer.write(value);
  return writer.toBytes();
}

const decode = (bytes: Uint8Array) => new QueueReader(bytes, adapters).read();

/** A stored record written field by field, for layouts the app itself never writes. */
function rawRecord(typeId: number, fields: [number, (w: QueueWriter) => void][]): Uint8Array {
  const writer = new QueueWriter(adapters);
  writer.writeByte(7); // the record tag
  writer.writeByte(typeId);
  writer.writeByte(fields.length);
  for (const [number, write] of fields) {
    writer.writeByte(number);
    write(writer);
  }
  return writer.toBytes();
}

const event = new AnalyticsEventEntity({
  id: "e-1",
  sessionId: "s-1",
  name: "trip_show",
  timestamp: 1_720_000_000_123,
  type: "DEEPLINK",
  parameters: { count: 3, price: 12.5, ok: true, none: null, tags: ["a", "b"], nested: { k: "v" } },
  user: new AnalyticsEventUserInfoEntity({ userId: "u-1", tripId: null, isAnonymous: false }),
});

describe("queue records on disk", () => {
  it("reads back what was written, user part and every kind of parameter included", () => {
    const back = decode(encode(event));
    expect(back).toBeInstanceOf(AnalyticsEventEntity);
    expect((back as AnalyticsEventEntity).equals(event)).toBe(true);
    expect((back as AnalyticsEventEntity).parameters).toEqual(event.parameters);
    const device = new AnalyticsEventDeviceInfoEntity({
      deviceId: "d",
      userAgent: "ua",
      appId: "app.ostrel.travel",
      appVersion: "1.0.0",
      osName: "android",
      osVersion: "14",
      modelName: "Pixel 8",
      deviceInfo: { model: "Pixel 8", sdk: 34 },
    });
    expect((decode(encode(device)) as AnalyticsEventDeviceInfoEntity).equals(device)).toBe(true);
  });

  it("frames an event as seven fields with the user (6) before the parameters (5)", () => {
    const bytes = encode(new AnalyticsEventEntity({ ...event, parameters: {}, user: null }));
    // record tag, type id 19, seven fields, then field 0 holds a text
    expect([...bytes.slice(0, 4)]).toEqual([7, 19, 7, 0]);
    const reader = new QueueReader(bytes.slice(3), adapters);
    const order: number[] = [];
    for (let i = 0; i < 7; i++) {
      order.push(reader.readByte());
      reader.read();
    }
    expect(order).toEqual([0, 1, 2, 3, 4, 6, 5]);
  });

  it.each([
    ["a type byte outside 0 to 3 reads as GENERAL", 9, "GENERAL"],
    ["byte 1 is NAVIGATION", 1, "NAVIGATION"],
    ["byte 3 is DEEPLINK", 3, "DEEPLINK"],
  ])("%s", (_, byte, type) => {
    expect(decode(Uint8Array.of(7, 22, byte))).toBe(type);
  });

  it("fills the defaults of missing fields and skips unknown ones", () => {
    const user = decode(
      rawRecord(20, [
        [0, (w) => w.writeString("u-1")],
        [9, (w) => w.writeString("from a later version")],
      ]),
    ) as AnalyticsEventUserInfoEntity;
    expect(user).toEqual(
      new AnalyticsEventUserInfoEntity({ userId: "u-1", tripId: null, isAnonymous: true }),
    );

    const bare = decode(
      rawRecord(19, [
        [0, (w) => w.writeString("e-2")],
        [1, (w) => w.writeString("s")],
        [2, (w) => w.writeString("n")],
        [3, (w) => w.writeInt(5)],
      ]),
    ) as AnalyticsEventEntity;
    expect(bare.type).toBe("GENERAL");
    expect(bare.parameters).toEqual({});
    expect(bare.user).toBeNull();
  });

  it("fails with the range error when the bytes run out", () => {
    const bytes = encode(event);
    for (const cut of [2, 3, 4, bytes.length - 1]) {
      expect(() => decode(bytes.slice(0, cut))).toThrow(new RangeError(notEnoughBytesMessage));
    }
  });
});
