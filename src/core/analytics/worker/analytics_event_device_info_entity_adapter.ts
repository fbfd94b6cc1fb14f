/*
 * Turns a device record into numbered fields for the event queue and back. Writing puts out a
 * field count, then pairs of field number and value; reading collects the pairs by number and
 * rebuilds the entity. Both directions take the numbers of the texts from one shared list, so they
 * cannot drift apart.
 */
import { hashNumber } from "../../../platform/record/hash";
import {
  AnalyticsEventDeviceInfoEntity,
  type AnalyticsEventDeviceInfoFields,
} from "../analytics_event_info_entity";
import {
  type QueueAdapter,
  type QueueReader,
  type QueueWriter,
  readFields,
  requiredText,
  textMap,
} from "./queue_codec";

/**
 * The position is the field number: "deviceId" is 0 and "modelName" is 6. An eighth name would
 * take number 7, which the map uses, so the map's number in `read` and `write` and the count of 8
 * would have to move too.
 */
const order = ["deviceId", "userAgent", "appId", "appVersion", "osName", "osVersion", "modelName"] as const;

/**
 * Fields 0 to 6 the texts in `order`, 7 the device-information map. Registered with the others,
 * though the queue stores events only.
 */
export class AnalyticsEventDeviceInfoEntityAdapter implements QueueAdapter<AnalyticsEventDeviceInfoEntity> {
  readonly typeId = 21;

  read(reader: QueueReader): AnalyticsEventDeviceInfoEntity {
    const fields = readFields(reader);
    const texts = Object.fromEntries(order.map((name, i) => [name, requiredText(fields.get(i), name)]));
    return new AnalyticsEventDeviceInfoEntity({
      ...(texts as Omit<AnalyticsEventDeviceInfoFields, "deviceInfo">),
      deviceInfo: textMap(fields.get(7), "deviceInfo"),
    });
  }

  write(writer: QueueWriter, value: AnalyticsEventDeviceInfoEntity): void {
    // Seven texts and one map make eight pairs.
    writer.writeByte(8);
    order.forEach((name, i) => {
      writer.writeByte(i);
      writer.writeString(value[name]);
    });
    writer.writeByte(7);
    writer.writeMap(value.deviceInfo);
  }

  /**
   * Equality goes by class and the hash by `typeId`, so two separate instances are equal and hash
   * alike.
   */
  equals(other: unknown): boolean {
    return other instanceof AnalyticsEventDeviceInfoEntityAdapter;
  }

  get hashCode(): number {
    return hashNumber(this.typeId);
  }
}
