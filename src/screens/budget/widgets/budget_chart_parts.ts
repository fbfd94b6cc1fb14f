import { S } from "../../../generated/l10n";
import type { ChartDataModel } from "../budget_screen_vm";

/** Side of the full doughnut. */
export const widgetFullHeight = 247;
/** Side of the small doughnut. */
export const widgetSmallHeight = 78;
/** Milliseconds of every animated change of the chart. */
export const commonDuration = 300;

const kBusyGrey = "#EDEFF4";

/** What one budget part looks like in the chart: index order is flights, hotels, food, entertainment, moving around. */
export interface BudgetChartPart {
  color: string;
  icon: string;
  badgeWidth: number;
  badgeHeight: number;
  legend: () => string;
}

export const budgetChartParts: readonly BudgetChartPart[] = [
  {
    color: "#FF7900",
    icon: "assets/images/svg/icon-budget-flights.svg",
    badgeWidth: 16,
    badgeHeight: 16,
    legend: () => S.current.flights,
  },
  {
    color: "#5098DA",
    icon: "assets/images/svg/icon-budget-hotel.svg",
    badgeWidth: 17,
    badgeHeight: 12,
    legend: () => S.current.hotels,
  },
  {
    color: "#F2A4C6",
    icon: "assets/images/svg/icon-budget-food.svg",
    badgeWidth: 17,
    badgeHeight: 16,
    legend: () => S.current.food,
  },
  {
    color: "#F4CD00",
    icon: "assets/images/svg/icon-budget-entertainment.svg",
    badgeWidth: 17,
    badgeHeight: 15,
    legend: () => S.current.entertainment,
  },
  {
    color: "#5DAA66",
    icon: "assets/images/svg/icon-budget-transport.svg",
    badgeWidth: 17,
    badgeHeight: 15,
    legend: () => S.current.movingAround,
  },
];

/** One section of the doughnut. */
export interface PieSection {
  color: string;
  value: number;
  /** Ring thickness. */
  radius: number;
  badge: { icon: string; width: number; height: number; isVisible: boolean };
}

/** The ring thickness: 35 % of half the doughnut's side. */
export function getRadius(isSmall: boolean): number {
  return ((isSmall ? widgetSmallHeight : widgetFullHeight) / 2) * (35 / 100);
}

/** A section's value: its share of the total in per cent, never below 5. */
export function getProportion(price: number, total: number): number {
  return Math.max(5, (price * 100) / total);
}

// Entertainment and moving around keep a section even at price 0 while they are included.
const alwaysShownWhenIncluded = [false, false, false, true, true];

/** The five doughnut sections in index order. */
export function showingSections(data: ChartDataModel, isSmall: boolean): PieSection[] {
  const radius = getRadius(isSmall);
  return budgetChartParts.map((part, i) => {
    const included = data.enabled[i];
    const price = data.prices[i];
    let value: number;
    if (data.isBusy) value = 100;
    else if (included && (price !== 0 || alwaysShownWhenIncluded[i]))
      value = getProportion(price, data.total);
    else value = 0;
    return {
      color: data.isBusy ? kBusyGrey : part.color,
      value,
      radius,
      badge: {
        icon: part.icon,
        width: part.badgeWidth,
        height: part.badgeHeight,
        isVisible: included && !isSmall,
      },
    };
  });
}

/** Which parts the legend lists, and whether its entries are packed at the left. */
export function chartLegendLayout(data: ChartDataModel): { shows: boolean[]; isPacked: boolean } {
  const [flights, hotels, food, entertainment, transport] = data.enabled;
  const shows = data.enabled.map((included, i) => included && data.prices[i] !== 0);
  const spread = flights && hotels && food && data.prices[2] !== 0 && entertainment && transport;
  return { shows, isPacked: !spread };
}

/** The words in place of the doughnut when there is no total. */
export function zeroStateText(data: ChartDataModel): string {
  const s = S.current;
  return data.isHaveUnsupportedCities && data.enabled.every(Boolean)
    ? s.locationIsNotSupportedYet
    : s.estimatedBudgetNotSupportYet;
}
