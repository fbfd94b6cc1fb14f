import { createContext, type ReactNode, useContext, useMemo } from "react";
import { Locale } from "../platform/intl/locale";
import { S } from "./l10n";

const LocalizationContext = createContext<S | undefined>(undefined);

/**
 * Loads the catalogue for the locale before its first render and gives it to every view below, so
 * the first frame already has its texts.
 */
export function LocalizationScope({ locale, children }: { locale?: Locale; children: ReactNode }) {
  const name = locale?.toString() ?? "en";
  const catalogue = useMemo(() => {
    void S.delegate.load(Locale.parse(name));
    return S.current;
  }, [name]);
  return <LocalizationContext.Provider value={catalogue}>{children}</LocalizationContext.Provider>;
}

/** The catalogue of the nearest scope, for `S.of` and `S.maybeOf`: `const s = S.of(useLocalizationScope())`. */
export function useLocalizationScope(): S | undefined {
  return useContext(LocalizationContext);
}
