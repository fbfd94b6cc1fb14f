let formatter: Intl.NumberFormat | undefined;

// Created on first use and shared: building a number format is far dearer than using one.
function currencyFormatter(): Intl.NumberFormat {
  formatter ??= new Intl.NumberFormat("en-US", {
    style: "currency",
    currency: "USD",
    currencyDisplay: "narrowSymbol",
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
    roundingMode: "halfExpand",
    // An amount that rounds to nothing reads "$0", never "-$0".
    signDisplay: "negative",
  });
  return formatter;
}

/** An amount in US dollars, whole dollars only: 1234.6 reads "$1,235". */
export function toCurrency(amount: number): string {
  return currencyFormatter().format(amount);
}

/** `toCurrency` on whole numbers. */
export const IntExtension = { toCurrency } as const;

/** `toCurrency` on real numbers; halves round away from zero. */
export const DoubleExtension = { toCurrency } as const;
