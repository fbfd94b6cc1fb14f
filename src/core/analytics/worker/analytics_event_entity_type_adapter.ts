import { hashNumber } from "../../../platform/record/hash";
import { type AnalyticsEventEntityType, analyticsEventEntityTypes } from "../analytics_event_entity_type";
import type { QueueAdapter, QueueReader, QueueWriter } from "./queue_codec";

/** The event type as one byte, its index; a byte the app does not know reads as GENERAL. */
export class AnalyticsEventEntityTypeAdapter implements QueueAdapter<AnalyticsEventEntityType> {
  readonly typeId = 22;

  read(reader: QueueReader): AnalyticsEventEntityType {
    const index = reader.readByte();
    return index >= 1 && index <= 3 ? analyticsEventEntityTypes[index] : "GENERAL";
  }

  write(writer: QueueWriter, value: AnalyticsEventEntityType): void {
    writer.writeByte(analyticsEventEntityTypes.indexOf(value));
  }

  equals(other: unknown): boolean {
    return other instanceof AnalyticsEventEntityTypeAdapter;
  }

  get hashCode(): number {
    return hashNumber(this.typeId);
  }
}
