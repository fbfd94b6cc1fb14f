// 32-bit hash helpers for the records' hashCode: a seed per type, then each part mixed in.

export function mix(hash: number, value: number): number {
  let h = Math.imul(hash ^ value, 0x5bd1e995);
  h ^= h >>> 15;
  return Math.imul(h, 0x27d4eb2d) | 0;
}

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

const scratch = new DataView(new ArrayBuffer(8));

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 0x8000_0000) return value | 0;
  // -0 equals 0, so both hash alike.
  scratch.setFloat64(0, value === 0 ? 0 : value);
  return mix(scratch.getInt32(0), scratch.getInt32(4));
}
