import { S } from "../../generated/l10n";

/** How many stops a flight may make. */
export type NumberOfStopsType = "any" | "direct" | "one" | "two";

export const NumberOfStopsType = {
  values: ["any", "direct", "one", "two"] as const satisfies readonly NumberOfStopsType[],

  /** The row text of each value. */
  label(type: NumberOfStopsType): string {
    switch (type) {
      case "any":
        return S.current.any;
      case "direct":
        return S.current.directFlight;
      case "one":
        return S.current.upTo1Stop;
      case "two":
        return S.current.upTo2Stops;
    }
  },

  toString(type: NumberOfStopsType): string {
    return `NumberOfStopsType.${type}`;
  },
} as const;
