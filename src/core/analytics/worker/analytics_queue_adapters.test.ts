/*
 * Pins down the byte layout of queued analytics events and what the queue does with records it
 * cannot read. `encode` and `decode` run values through the real writer and reader with one shared
 * set of adapters, while `rawRecord`, `eventWithType` and `nestedLists` build bytes by hand to
 * reach layouts and damage that a normal write would not give. One case also goes through
 * `IndexedDbQueueBox`, on the IndexedDB that the fake-indexeddb import puts in place.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { describeStoredValue, type StoredCodec } from "../../../platform/box/box_test_kit";
import { AnalyticsEventEntity } from "../analytics_event_entity";
import { AnalyticsEventDeviceInfoEntity, AnalyticsEventUserInfoEntity } from "../analytics_event_info_entity";
import { freshQueueDatabase } from "../analytics_test_kit";
import { analyticsQueueBoxName, IndexedDbQueueBox } from "./analytics_queue_box";
import {
  isQueueFormatError,
  notEnoughBytesMessage,
  QueueFormatError,
  QueueReader,
  QueueWriter,
} from "./queue_codec";
import { registerAnalyticsQueueAdapters } from "./register_analytics_queue_adapters";

const adapters = registerAnalyticsQueueAdapters();

/**
 * Takes a fresh writer for each value, since a writer only appends and `toBytes` returns
 * everything written so far.
 */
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
  // The count must equal the pairs that follow, as `readFields` takes exactly that many; being one
  // byte, it allows at most 255.
  writer.writeByte(fields.length);
  for (const [number, write] of fields) {
    writer.writeByte(number);
    write(writer);
  }
  return writer.toBytes();
}

/**
 * The numbers cover both encodings: 3 is stored as an integer and 12.5 as a float, while the
 * timestamp is past the 32-bit range and needs the eight-byte integer.
 */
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
    // Starts after the tag, type id and field count, so the loop meets bare pairs: a number byte,
    // then a tagged value that `read` must consume whole for the next number to be found.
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
    // Field 9 is unknown to this record, yet its value must still be read to get past it; the
    // value's own tag makes that possible.
    const user = decode(
      rawRecord(20, [
        [0, (w) => w.writeString("u-1")],
        [9, (w) => w.writeString("from a later version")],
      ]),
    ) as AnalyticsEventUserInfoEntity;
    expect(user).toEqual(
      new AnalyticsEventUserInfoEntity({ userId: "u-1", tripId: null, isAnonymous: true }),
    );

    // Fields 4 (type), 5 (parameters) and 6 (user) are left out, so those three have to come from
    // defaults.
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
    // Each cut stops at another step: 2 bytes leave no field count, 3 no field number, 4 give
    // field number 0 but no value tag, and the last loses the final byte of the parameters.
    for (const cut of [2, 3, 4, bytes.length - 1]) {
      expect(() => decode(bytes.slice(0, cut))).toThrow(new RangeError(notEnoughBytesMessage));
    }
  });
});

/** An event record written by hand, its type field (4) holding whatever `type` writes. */
function eventWithType(type: (w: QueueWriter) => void): Uint8Array {
  // Fields 0 to 3 are valid, so a failure can only come from field 4.
  return rawRecord(19, [
    [0, (w) => w.writeString("e-9")],
    [1, (w) => w.writeString("s")],
    [2, (w) => w.writeString("n")],
    [3, (w) => w.writeInt(5)],
    [4, type],
  ]);
}

function nestedLists(depth: number): Uint8Array {
  // Each level takes five bytes, tag 6 and a big-endian count of 1 whose single item is the next
  // level; an empty list ends the chain. Depth 3,000 gives 15,005 bytes.
  const bytes = new Uint8Array(depth * 5 + 5);
  for (let i = 0; i < depth; i++) bytes.set([6, 0, 0, 0, 1], i * 5);
  bytes.set([6, 0, 0, 0, 0], depth * 5);
  return bytes;
}

// In the bad text, 0xc3 opens a two-byte character that 0x28 cannot continue. In the nested lists,
// the reader refuses to enter the 65th level.
describe("damaged queue records", () => {
  it.each([
    [
      "an event type that is an unknown text",
      eventWithType((w) => w.writeString("BOGUS")),
      /field 4 \(type\)/,
    ],
    ["an event type that is a number", eventWithType((w) => w.writeInt(2)), /field 4 \(type\)/],
    ["a text that is not UTF-8", Uint8Array.of(4, 0, 0, 0, 2, 0xc3, 0x28), /not valid UTF-8/],
    ["lists nested 3,000 deep", nestedLists(3000), /deeper than 64 levels/],
  ])("%s fails with the queue's own error", (_name, bytes, message) => {
    expect(() => decode(bytes)).toThrow(QueueFormatError);
    expect(() => decode(bytes)).toThrow(message);
  });

  it("are reported and left out of the queue, which still gives its events", async () => {
    const failures: [number, unknown][] = [];
    const name = freshQueueDatabase();
    const box = await IndexedDbQueueBox.openFresh(name, adapters, {
      onReadError: (key, error) => failures.push([key, error]),
    });
    await box.add(event);
    // A second connection stores raw bytes past `add`. Opened without a version it takes the
    // current one, so the box is not asked to close its own.
    const db = await openDB(name);
    const user = encode(
      new AnalyticsEventUserInfoEntity({ userId: "u-1", tripId: null, isAnonymous: false }),
    );
    // These bytes decode without error, but to a user part, so `values` turns them down by class.
    const foreign = await db.add(analyticsQueueBoxName, user);
    const unknownType = await db.add(
      analyticsQueueBoxName,
      eventWithType((w) => w.writeInt(-1)),
    );
    db.close();
    await box.add(new AnalyticsEventEntity({ ...event, id: "e-2" }));

    // The bad records lie between the two events, so this also shows that a failure does not stop
    // the loop. `values` has to run before the checks below, because it fills `failures`.
    expect((await box.values()).map((e) => e.id)).toEqual(["e-1", "e-2"]);
    expect(failures.map(([key]) => key)).toEqual([foreign, unknownType]);
    expect(failures.every(([, error]) => error instanceof QueueFormatError)).toBe(true);
  });
});

describe("queued values, damaged or whole", () => {
  const queue: StoredCodec = { encode, decode, isFormatError: isQueueFormatError };
  describeStoredValue(queue, "an event", event);
  describeStoredValue(
    queue,
    "an event without user or parameters",
    new AnalyticsEventEntity({ ...event, parameters: {}, user: null }),
  );
});
