/** The corners of the rating star, as fractions of the box, from the top point round clockwise. */
const corners: readonly (readonly [number, number])[] = [
  [0.53, 0],
  [0.67, 0.34],
  [1.03, 0.38],
  [0.76, 0.63],
  [0.83, 1],
  [0.53, 0.81],
  [0.22, 1],
  [0.29, 0.63],
  [0.03, 0.38],
  [0.38, 0.34],
  [0.53, 0],
];

const n = (v: number) => Number(v.toFixed(4));

/**
 * The outline a partly filled rating star is clipped to, for a box of `width` x `height`: straight
 * edges written as cubic curves whose control points sit on their end points, closed by a last
 * zero-length curve back at the start.
 */
export function starClipPath(width: number, height: number): string {
  const [sx, sy] = corners[0];
  const parts = [`M${n(sx * width)} ${n(sy * height)}`];
  for (const [x, y] of [...corners.slice(1), corners[0]]) {
    const px = n(x * width);
    const py = n(y * height);
    parts.push(`C${px} ${py} ${px} ${py} ${px} ${py}`);
  }
  return `${parts.join(" ")}Z`;
}
