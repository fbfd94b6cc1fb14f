/** Entries of event parameters and request maps. */
export const MapExtension = {
  /** Adds the entry only for a value that is set and not empty; an earlier value of the key is replaced. */
  tryAdd(
    map: Map<string, unknown> | Record<string, unknown>,
    key: string,
    value: string | null | undefined,
  ): void {
    if (value === null || value === undefined || value === "") return;
    if (map instanceof Map) map.set(key, value);
    else map[key] = value;
  },
} as const;
