/**
 * Whether a message carries an optional field (one with explicit presence). The generated messages
 * keep the defaults of such fields on their prototype, so a field is carried when it is an own,
 * defined property: the protobuf runtime's own presence test, without the runtime and the message's
 * descriptor, which entities built on the first screen would otherwise bring into the first load.
 */
export function carries<M extends object>(message: M, field: keyof M & string): boolean {
  return Object.hasOwn(message, field) && message[field] !== undefined;
}
