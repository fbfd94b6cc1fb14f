/*
 * Stores one analytics event as a queue record and restores it, checking the fields on the way
 * back. The event type is written through its own one-byte adapter, while the user is a nested
 * record with an adapter of its own. Reading gathers all fields by number first and then validates
 * them, so a malformed record throws instead of becoming a half-filled event.
 */
import { hashNumber } from "../../../platform/record/hash";
import { AnalyticsEventEntity } from "../analytics_event_entity";
import { type AnalyticsEventEntityType, analyticsEventEntityTypes } from "../analytics_event_entity_type";
import { AnalyticsEventUserInfoEntity } from "../analytics_event_info_entity";
import { AnalyticsEventEntityTypeAdapter } from "./analytics_event_entity_type_adapter";
import {
  type QueueAdapter,
  QueueFormatError,
  type QueueReader,
  type QueueWriter,
  readFields,
  requiredInt,
  requiredText,
  textMap,
} from "./queue_codec";

/**
 * Has no state of its own, so one instance serves all writes.
 */
const typeAdapter = new AnalyticsEventEntityTypeAdapter();

/**
 * Seven fields: 0 id, 1 sessionId, 2 name, 3 timestamp, 4 type, then 6 user before 5 parameters.
 * A record without a type is GENERAL, one without parameters has none.
 */
export class AnalyticsEventEntityAdapter implements QueueAdapter<AnalyticsEventEntity> {
  readonly typeId = 19;

  read(reader: QueueReader): AnalyticsEventEntity {
    const fields = readFields(reader);
    const type = fields.get(4);
    const parameters = fields.get(5);
    const user = fields.get(6);
    // Null and absent both mean an event without a user. Anything else must already have been
    // decoded into the user entity.
    if (user !== null && user !== undefined && !(user instanceof AnalyticsEventUserInfoEntity)) {
      throw new QueueFormatError("AnalyticsEventEntity: field 6 (user) is not a user record");
    }
    // Only the type adapter's values are event types; any other value would upload as no type at all.
    if (
      type !== null &&
      type !== undefined &&
      !analyticsEventEntityTypes.includes(type as AnalyticsEventEntityType)
    ) {
      throw new QueueFormatError("AnalyticsEventEntity: field 4 (type) is not an event type");
    }
    // The defaults for type, parameters and user cover null as well as a field that is absent;
    // `user ?? null` turns an absent user into null.
    return new AnalyticsEventEntity({
      id: requiredText(fields.get(0), "id"),
      sessionId: requiredText(fields.get(1), "sessionId"),
      name: requiredText(fields.get(2), "name"),
      timestamp: requiredInt(fields.get(3), "timestamp"),
      type: type === null || type === undefined ? "GENERAL" : (type as AnalyticsEventEntityType),
      parameters: parameters === null || parameters === undefined ? {} : textMap(parameters, "parameters"),
      user: user ?? null,
    });
  }

  write(writer: QueueWriter, value: AnalyticsEventEntity): void {
    // The count must equal the number of pairs written below, so adding a field means raising it.
    writer.writeByte(7);
    writer.writeByte(0);
    writer.writeString(value.id);
    writer.writeByte(1);
    writer.writeString(value.sessionId);
    writer.writeByte(2);
    writer.writeString(value.name);
    writer.writeByte(3);
    writer.writeInt(value.timestamp);
    writer.writeByte(4);
    writer.writeWith(typeAdapter, value.type);
    // Writing 6 ahead of 5 does not disturb `read`, which looks fields up by number rather than by
    // position.
    writer.writeByte(6);
    // An event without a user still writes a null for field 6, which keeps the count of seven
    // true.
    if (value.user) writer.writeRecord(value.user);
    else writer.writeNull();
    writer.writeByte(5);
    writer.writeMap(value.parameters);
  }

  equals(other: unknown): boolean {
    return other instanceof AnalyticsEventEntityAdapter;
  }

  get hashCode(): number {
    return hashNumber(this.typeId);
  }
}
