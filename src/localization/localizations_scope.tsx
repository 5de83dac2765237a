import { createContext, useContext, useMemo, type ReactNode } from 'react';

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

/** Gives the views below it the texts of one locale. */
export function TovioLocalizationsProvider({ locale, children }: TovioLocalizationsProviderProps) {
  const languageCode = locale?.languageCode;
  const countryCode = locale?.countryCode;
  const localizations = useMemo(
    () =>
      new TovioLocalizations(
        languageCode === undefined ? deviceLocale() : { languageCode, countryCode: countryCode ?? null },
      ),
    [languageCode, countryCode],
  );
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
