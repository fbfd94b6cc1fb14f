import { valueEquals } from "../../platform/bloc/value_equals";
import { type AnalyticsEventEntityType, analyticsEventEntityTypeIndex } from "./analytics_event_entity_type";
import type { AnalyticsEventUserInfoEntity } from "./analytics_event_info_entity";
import type { AnalyticsEvent_Type, AnalyticsEventFields } from "./analytics_grpc_service";
import { valueText } from "./value_text";

export interface AnalyticsEventEntityFields {
  id: string;
  sessionId: string;
  name: string;
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  type: AnalyticsEventEntityType;
  parameters: Readonly<Record<string, unknown>>;
  user?: AnalyticsEventUserInfoEntity | null;
}

/** One event waiting in the queue for the analytics sink. */
export class AnalyticsEventEntity {
  readonly id: string;
  readonly sessionId: string;
  readonly name: string;
  readonly timestamp: number;
  readonly type: AnalyticsEventEntityType;
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly user: AnalyticsEventUserInfoEntity | null;

  constructor(fields: AnalyticsEventEntityFields) {
    this.id = fields.id;
    this.sessionId = fields.sessionId;
    this.name = fields.name;
    this.timestamp = fields.timestamp;
    this.type = fields.type;
    this.parameters = Object.freeze({ ...fields.parameters });
    this.user = fields.user ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsEventEntity &&
      other.id === this.id &&
      other.sessionId === this.sessionId &&
      other.name === this.name &&
      other.timestamp === this.timestamp &&
      other.type === this.type &&
      valueEquals(other.parameters, this.parameters) &&
      (other.user === null ? this.user === null : other.user.equals(this.user))
    );
  }

  /**
   * The upload form. Every parameter travels as text; the user's trip id comes first, and an event
   * parameter of the same name takes its place. The fields only: the message itself is built by the
   * upload side (`analyticsEvent`), so that the gRPC runtime stays out of the app's first load.
   */
  toAnalyticsEvent(): AnalyticsEventFields {
    const parameters: Record<string, string> = {};
    if (this.user?.tripId != null) parameters.tripId = this.user.tripId;
    for (const [key, value] of Object.entries(this.parameters)) parameters[key] = valueText(value);
    return {
      id: this.id,
      unixTimestamp: this.timestamp,
      type: analyticsEventEntityTypeIndex(this.type) as AnalyticsEvent_Type,
      name: this.name,
      sessionId: this.sessionId,
      parameters,
      userId: this.user?.userId,
      isAnonymous: this.user?.isAnonymous,
    };
  }

  toString(): string {
    return (
      `AnalyticsEventEntity(id: ${this.id}, sessionId: ${this.sessionId}, name: ${this.name}, ` +
      `timestamp: ${this.timestamp}, type: AnalyticsEventEntityType.${this.type}, ` +
      `parameters: ${valueText(this.parameters)}, user: ${this.user ?? "null"})`
    );
  }
}
