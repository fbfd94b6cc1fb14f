/*
 * Stores the user part of an event as three numbered fields and restores it. Both ids may be
 * absent; the flag falls back to a default when it is missing.
 */
import { hashNumber } from "../../../platform/record/hash";
import { AnalyticsEventUserInfoEntity } from "../analytics_event_info_entity";
import {
  optionalText,
  type QueueAdapter,
  type QueueReader,
  type QueueWriter,
  readFields,
} from "./queue_codec";

/** 0 userId, 1 tripId, 2 isAnonymous; a record without the flag counts as anonymous. */
export class AnalyticsEventUserInfoEntityAdapter implements QueueAdapter<AnalyticsEventUserInfoEntity> {
  readonly typeId = 20;

  read(reader: QueueReader): AnalyticsEventUserInfoEntity {
    const fields = readFields(reader);
    // Only null or an absent field gives the default of true. A stored false is neither, so it
    // passes through `Boolean` and stays false.
    const isAnonymous = fields.get(2);
    return new AnalyticsEventUserInfoEntity({
      userId: optionalText(fields.get(0)),
      tripId: optionalText(fields.get(1)),
      isAnonymous: isAnonymous === null || isAnonymous === undefined ? true : Boolean(isAnonymous),
    });
  }

  write(writer: QueueWriter, value: AnalyticsEventUserInfoEntity): void {
    writer.writeByte(3);
    writer.writeByte(0);
    // The ids go through the general `write`, not `writeString`, and come back through
    // `optionalText`.
    writer.write(value.userId);
    writer.writeByte(1);
    writer.write(value.tripId);
    writer.writeByte(2);
    writer.writeBool(value.isAnonymous);
  }

  equals(other: unknown): boolean {
    return other instanceof AnalyticsEventUserInfoEntityAdapter;
  }

  get hashCode(): number {
    return hashNumber(this.typeId);
  }
}
