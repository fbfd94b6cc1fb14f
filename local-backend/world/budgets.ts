import { readFileSync } from "node:fs";
import { cities, cityIds } from "./cities";

type Json = Record<string, unknown>;

interface Tables {
  default: Record<string, Json>;
  dinner: Record<string, Json>;
}

/**
 * The price tables of every city: the hand-set tables of data/budgets.json where a city has one,
 * else Lisbon's scaled by the city's price level. A city without budget data has none.
 */
export function buildBudgets(): Tables {
  const hand = JSON.parse(readFileSync(new URL("./data/budgets.json", import.meta.url), "utf8")) as Tables;
  const base = { default: hand.default[cityIds.lisbon], dinner: hand.dinner[cityIds.lisbon] };
  const out: Tables = { default: {}, dinner: {} };
  for (const city of cities) {
    if (!city.isSupported) continue;
    out.default[city.id] = hand.default[city.id] ?? (scaled(base.default, city.priceFactor, 0.5) as Json);
    out.dinner[city.id] = hand.dinner[city.id] ?? (scaled(base.dinner, city.priceFactor, 1) as Json);
  }
  return out;
}

/** Every number of a table times `factor`, rounded to a multiple of `step`. */
function scaled(table: unknown, factor: number, step: number): unknown {
  if (typeof table === "number") return Math.max(step, Math.round((table * factor) / step) * step);
  return Object.fromEntries(Object.entries(table as Json).map(([k, v]) => [k, scaled(v, factor, step)]));
}
