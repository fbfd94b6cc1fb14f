import { type DescMessage, fromBinary, type MessageShape, toBinary } from "@bufbuild/protobuf";

/** The bytes of a message as spaced hexadecimal pairs, for tests that pin the wire form. */
export function wireHex<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return hex(toBinary(schema, message));
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join(" ");
}

/** Parses spaced hexadecimal pairs as the message, as a reply off the wire would be read. */
export function fromHex<Desc extends DescMessage>(schema: Desc, text: string): MessageShape<Desc> {
  const bytes = text.trim()
    ? text
        .trim()
        .split(/\s+/)
        .map((b) => Number.parseInt(b, 16))
    : [];
  return fromBinary(schema, new Uint8Array(bytes));
}
