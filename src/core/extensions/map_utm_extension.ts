/** The campaign ("utm_") entries of a link's parameters. */
export const MapUtmExtension = {
  /** The entries whose key starts with "utm_", in the map's order, values as text ("null" when absent). */
  utm(map: Readonly<Record<string, unknown>>): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(map)) {
      if (key.startsWith("utm_")) out[key] = value === null || value === undefined ? "null" : String(value);
    }
    return out;
  },

  hasUtm(map: Readonly<Record<string, unknown>>): boolean {
    return Object.keys(map).some((key) => key.startsWith("utm_"));
  },
};
