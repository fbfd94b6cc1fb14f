/**
 * The longest prefix length, 0 to `length`, for which `fits` holds, given that it holds for every
 * length below one that does. A length that would split a surrogate pair is stepped back by one.
 */
export function longestFittingPrefix(text: string, fits: (length: number) => boolean): number {
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  const code = text.charCodeAt(low - 1);
  return code >= 0xd800 && code <= 0xdbff ? low - 1 : low;
}
