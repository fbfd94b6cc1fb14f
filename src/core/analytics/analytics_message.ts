/*
 * Defines the messages that cross between the page and its analytics worker, each with a class
 * form and a plain wire form. The sender posts what toWire gives; the receiver passes the data to
 * fromWire, which picks the class by the kind field. The split is needed because structured
 * cloning, which message ports use, drops the prototype and with it the methods. A new kind has to
 * be added to the wire union, as a subclass and to the switch, or the receiver takes it for
 * unknown and gets null.
 */
import { valueEquals } from "../../platform/bloc/value_equals";
import type { AnalyticsEventEntity } from "./analytics_event_entity";
import { type EventWire, eventFromWire, eventToWire } from "./analytics_wire";
import { valueText } from "./value_text";

export type AnalyticsMessageWire =
  | { kind: "event"; event: EventWire }
  | { kind: "send" }
  | { kind: "error"; error: { name: string; message: string }; stackTrace: string }
  | { kind: "attribution"; attribution: Record<string, unknown> };

/** What the page and the analytics worker tell each other. */
export abstract class AnalyticsMessage {
  static event(event: AnalyticsEventEntity): AnalyticsEventMessage {
    return new AnalyticsEventMessage(event);
  }

  static send(): AnalyticsSendMessage {
    return new AnalyticsSendMessage();
  }

  static error(error: unknown, stackTrace: string): AnalyticsErrorMessage {
    return new AnalyticsErrorMessage(error, stackTrace);
  }

  static attribution(attribution: Readonly<Record<string, unknown>>): AnalyticsAttributionMessage {
    return new AnalyticsAttributionMessage(attribution);
  }

  abstract toWire(): AnalyticsMessageWire;
  abstract equals(other: unknown): boolean;

  /** The message a wire form carries; an unknown kind gives nothing. A malformed one fails. */
  static fromWire(wire: unknown): AnalyticsMessage | null {
    // The typeof of null is "object" too, so null needs its own check before a field is read.
    if (typeof wire !== "object" || wire === null) return null;
    const data = wire as Record<string, unknown>;
    switch (data.kind) {
      case "event":
        return new AnalyticsEventMessage(eventFromWire(data.event));
      case "send":
        return new AnalyticsSendMessage();
      case "error": {
        // Missing parts get defaults, so reading an error does not fail in its turn: a wire form
        // with only its kind gives an Error named "Error" with an empty message and an empty
        // trace.
        const error = (data.error ?? {}) as { name?: unknown; message?: unknown };
        const rebuilt = new Error(String(error.message ?? ""));
        rebuilt.name = String(error.name ?? "Error");
        // The rebuilt error's own stack points at this method; the sender's trace is the separate
        // text.
        return new AnalyticsErrorMessage(rebuilt, String(data.stackTrace ?? ""));
      }
      case "attribution":
        if (typeof data.attribution !== "object" || data.attribution === null) return null;
        return new AnalyticsAttributionMessage(data.attribution as Record<string, unknown>);
      default:
        return null;
    }
  }
}

export class AnalyticsEventMessage extends AnalyticsMessage {
  constructor(readonly event: AnalyticsEventEntity) {
    super();
  }

  override toWire(): AnalyticsMessageWire {
    return { kind: "event", event: eventToWire(this.event) };
  }

  override equals(other: unknown): boolean {
    return other instanceof AnalyticsEventMessage && other.event.equals(this.event);
  }

  override toString(): string {
    return `AnalyticsMessage.event(event: ${this.event})`;
  }
}

export class AnalyticsSendMessage extends AnalyticsMessage {
  override toWire(): AnalyticsMessageWire {
    return { kind: "send" };
  }

  override equals(other: unknown): boolean {
    return other instanceof AnalyticsSendMessage;
  }

  override toString(): string {
    return "AnalyticsMessage.send()";
  }
}

export class AnalyticsErrorMessage extends AnalyticsMessage {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string,
  ) {
    super();
  }

  // Error objects of the SDKs may not survive cloning; their name and message do.
  override toWire(): AnalyticsMessageWire {
    // A thrown value need not be an Error: the string "offline" travels with the name "Error" and
    // the message "offline".
    const error = this.error instanceof Error ? this.error : new Error(String(this.error));
    return {
      kind: "error",
      error: { name: error.name, message: error.message },
      stackTrace: this.stackTrace,
    };
  }

  override equals(other: unknown): boolean {
    // Error objects are compared by identity, so separate errors with the same text make unequal
    // messages, and one read back from the wire does not equal the one sent.
    return (
      other instanceof AnalyticsErrorMessage &&
      other.error === this.error &&
      other.stackTrace === this.stackTrace
    );
  }

  override toString(): string {
    return `AnalyticsMessage.error(error: ${this.error}, stackTrace: ${this.stackTrace})`;
  }
}

export class AnalyticsAttributionMessage extends AnalyticsMessage {
  readonly attribution: Readonly<Record<string, unknown>>;

  constructor(attribution: Readonly<Record<string, unknown>>) {
    super();
    // Copied and frozen at the top level only: later changes to the caller's map do not show here,
    // but nested objects stay shared.
    this.attribution = Object.freeze({ ...attribution });
  }

  override toWire(): AnalyticsMessageWire {
    return { kind: "attribution", attribution: { ...this.attribution } };
  }

  override equals(other: unknown): boolean {
    return other instanceof AnalyticsAttributionMessage && valueEquals(other.attribution, this.attribution);
  }

  override toString(): string {
    return `AnalyticsMessage.attribution(attribution: ${valueText(this.attribution)})`;
  }
}
