import type { DateTime } from "../record/date_time";

/** The tag byte in front of every stored value. */
export const ValueTag = {
  null: 0,
  int: 1,
  float: 2,
  bool: 3,
  text: 4,
  dateTime: 5,
  list: 6,
  record: 7,
} as const;

export type ValueKind = keyof typeof ValueTag;

/** A value as read, with the kind it was written as (an int and a float are both JS numbers). */
export type TaggedValue =
  | { readonly kind: "null"; readonly value: null }
  | { readonly kind: "int"; readonly value: number }
  | { readonly kind: "float"; readonly value: number }
  | { readonly kind: "bool"; readonly value: boolean }
  | { readonly kind: "text"; readonly value: string }
  | { readonly kind: "dateTime"; readonly value: DateTime }
  | { readonly kind: "list"; readonly value: readonly TaggedValue[] }
  | { readonly kind: "record"; readonly typeId: number; readonly value: object };

/** The plain value, lists unwrapped element by element. */
export function untag(tagged: TaggedValue): unknown {
  return tagged.kind === "list" ? tagged.value.map(untag) : tagged.value;
}
