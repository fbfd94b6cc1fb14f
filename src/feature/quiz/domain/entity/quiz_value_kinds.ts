import {
  type TravelClassType,
  travelClassTypeFromGrpc,
  travelClassTypeToGrpc,
} from "../../../../core/grpc/travel_class_mapping";
import { TravelClass } from "../../../../grpc/common/flights_pb";
import type { JsonObject, JsonValue, Kind, RecordValue } from "../../../../platform/record/fields";
import { textReader } from "../../../../platform/record/fields";
import { hashString } from "../../../../platform/record/hash";
import { unreadable } from "../../../../platform/record/reader";

/** Values of the questionnaire's unions (questions, answers): each compares, shows and writes itself. */
export function unionKind<T extends RecordValue>(): Kind<T> {
  return {
    read: () => unreadable,
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode,
    show: (v) => v.toString(),
  };
}

/** "Color(0xff424659)": a 0xAARRGGBB colour's text form, eight lower-case digits. */
export function colorText(argb: number): string {
  return `Color(0x${(argb >>> 0).toString(16).padStart(8, "0")})`;
}

export const colorKind: Kind<number> = {
  read: () => unreadable,
  write: colorText,
  equals: (a, b) => a >>> 0 === b >>> 0,
  hash: (v) => v | 0,
  show: colorText,
};

/** "ECONOMY", "PREMIUM_ECONOMY", "BUSINESS", "FIRST" in JSON; "TravelClassType.economy" as text. */
export const travelClassKind: Kind<TravelClassType> = {
  read: () => textReader((name) => travelClassTypeFromGrpc(TravelClass[name as "ECONOMY"] ?? 0)),
  write: (v) => TravelClass[travelClassTypeToGrpc(v)],
  equals: (a, b) => a === b,
  hash: hashString,
  show: (v) => `TravelClassType.${v}`,
};

/** A protocol enum value, written and shown by its name. */
export function protoEnumKind(names: Readonly<Record<number, string>>): Kind<number> {
  const name = (v: number): JsonValue => names[v] ?? v;
  return {
    read: () => unreadable,
    write: name,
    equals: (a, b) => a === b,
    hash: (v) => v,
    show: (v) => String(name(v)),
  };
}

/** Any error object: compared by identity, shown and written as its text. */
export const errorKind: Kind<unknown> = {
  read: () => unreadable,
  write: (v) => String(v),
  equals: (a, b) => a === b,
  hash: (v) => hashString(String(v)),
  show: (v) => String(v),
};

// biome-ignore lint/suspicious/noExplicitAny: a mixin takes any record constructor
type RecordConstructor = new (...args: any[]) => { toJson(): JsonObject };

/**
 * A member of one of the questionnaire's unions: its `kind`, and the JSON form with "runtimeType"
 * (the kind) after the members.
 */
export function unionMember<B extends RecordConstructor, const K extends string>(Base: B, kind: K) {
  return class extends Base {
    get kind(): K {
      return kind;
    }

    override toJson(): JsonObject {
      return { ...super.toJson(), runtimeType: kind };
    }
  };
}
