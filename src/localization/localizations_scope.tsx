import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import {
  deviceLocale,
  TovioLocalizations,
  type LocalizationContext,
  type Locale,
} from './tovio_localizations';
import type { Translations } from './translations';

const TovioLocalizationsScope = createContext<TovioLocalizations | null>(null);

export interface TovioLocalizationsProviderProps {
  /** Defaults to the supported locale that fits the device. */
  locale?: Locale;
  children?: ReactNode;
}

/**
 * Gives the views below it the texts of one locale. A language whose table is still being
 * fetched shows English until the table is there, then its own texts.
 */
export function TovioLocalizationsProvider({ locale, children }: TovioLocalizationsProviderProps) {
  const languageCode = locale?.languageCode;
  const countryCode = locale?.countryCode;
  const [tablesLoaded, setTablesLoaded] = useState(0);
  const localizations = useMemo(
    () =>
      new TovioLocalizations(
        languageCode === undefined ? deviceLocale() : { languageCode, countryCode: countryCode ?? null },
      ),
    // A table that has arrived makes the object again, so that the views below draw again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [languageCode, countryCode, tablesLoaded],
  );
  const waiting = !TovioLocalizations.hasTable(localizations.languageCode);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void TovioLocalizations.loadTable(localizations.languageCode).then(() => {
      if (live) setTablesLoaded((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [localizations, waiting]);
  return (
    <TovioLocalizationsScope.Provider value={localizations}>{children}</TovioLocalizationsScope.Provider>
  );
}

/** The localization this view sits in, or null outside every scope. */
export function useLocalizationContext(): LocalizationContext {
  return useContext(TovioLocalizationsScope);
}

/** `TovioLocalizations.of` for this view; outside every scope one Finnish object per mounted view. */
export function useTovioLocalizations(): TovioLocalizations {
  const scoped = useContext(TovioLocalizationsScope);
  const outside = useMemo(() => (scoped ? null : TovioLocalizations.of(null)), [scoped]);
  return scoped ?? (outside as TovioLocalizations);
}

/** The text table for this view. */
export function useLoc(): Translations {
  return useTovioLocalizations().loc;
}
