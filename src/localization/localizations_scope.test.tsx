/*
 * Renders the hooks with and without a provider and checks which localization they return. Making
 * a localization also changes static state on `TovioLocalizations` and the sign-in language, so
 * the tests look at those as well as at the hook results.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakePlatform } from '../platform/fakes';
import { FiTranslations } from './language_tables';
import {
  TovioLocalizationsProvider,
  useLoc,
  useLocalizationContext,
  useTovioLocalizations,
} from './localizations_scope';
import { TovioLocalizations, type Locale } from './tovio_localizations';

// The current locale and table are static and would otherwise carry over from the test before.
beforeEach(() => {
  TovioLocalizations.resetForTests();
});

function within(locale?: Locale) {
  return function Scope({ children }: { children: ReactNode }) {
    return <TovioLocalizationsProvider locale={locale}>{children}</TovioLocalizationsProvider>;
  };
}

describe('localization scope', () => {
  it('gives the views below it the texts of its locale', () => {
    const { result } = renderHook(() => useLoc(), {
      wrapper: within({ languageCode: 'sv', countryCode: 'SE' }),
    });
    expect(result.current.search).toBe('Sök');
    expect(TovioLocalizations.currentTranslations).toBe(result.current);
  });

  it('follows the device when no locale is given', () => {
    // No supported locale has the language `de`, so `resolveLocale` runs out of preferences and
    // returns the first supported one, `en` with `US`.
    fakePlatform().device.deviceLocales = [{ languageCode: 'de', regionCode: 'AT' }];
    const { result } = renderHook(() => useTovioLocalizations(), { wrapper: within() });
    expect(result.current.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(fakePlatform().auth.languageCode).toBe('en');
  });

  // The provider memoizes on the language and country codes; a new object at each render would
  // redraw all readers of the context.
  it('keeps one object across renders', () => {
    const { result, rerender } = renderHook(() => useTovioLocalizations(), {
      wrapper: within({ languageCode: 'fr', countryCode: 'FR' }),
    });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  // With no provider the context is null, so `useTovioLocalizations` calls `of(null)`, whose
  // constructor call makes Finnish current as a side effect.
  it('outside every scope gives Finnish and makes it current', () => {
    const { result } = renderHook(() => ({ loc: useLoc(), context: useLocalizationContext() }));
    expect(result.current.context).toBeNull();
    expect(result.current.loc).toBeInstanceOf(FiTranslations);
    expect(TovioLocalizations.currentLocale.languageCode).toBe('fi');
  });
});
