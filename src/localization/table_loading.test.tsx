/*
 * Exercises the path where a table arrives after it was asked for. The mocked loaders record each
 * request and park its promise, which a test then resolves or rejects by hand. Loaded tables stay
 * in a static map and nothing here clears it, so a test that needs a language to be missing must
 * use one that no earlier test has loaded: `fi`, then `fr`, then `sv`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { enTexts } from './en_texts';
import { fiTexts } from './fi_texts';
import { FiTranslations, FrTranslations } from './language_tables';
import { TovioLocalizationsProvider, useLoc } from './localizations_scope';
import { TovioLocalizations } from './tovio_localizations';
import { Translations } from './translations';

// The browser's loaders: each table arrives later, when its promise is settled by the test.
const arrivals: Record<string, { resolve: (table: Translations) => void; reject: (e: Error) => void }[]> = {};
const mockAsked: string[] = [];
jest.mock('./table_loaders', () => {
  const later = (code: string) => () => {
    mockAsked.push(code);
    // It has to be a real `Promise`: `loadTable` uses `instanceof Promise` to tell a table on its
    // way from one made at once.
    return new Promise<Translations>((resolve, reject) => {
      (arrivals[code] ??= []).push({ resolve, reject });
    });
  };
  return { TABLE_LOADERS: { fi: later('fi'), sv: later('sv'), fr: later('fr') } };
});

// The `TovioLocalizations` constructor calls `.catch` on the result, so the mock must return a
// promise.
jest.mock('../api/auth', () => ({ setLanguageCode: jest.fn(() => Promise.resolve()) }));

/**
 * Settles the oldest open request for the code. Its handlers have not run yet at that point, so
 * `loadTable` still returns the pending promise, and awaiting that guarantees the table has been
 * stored.
 */
function arrive(code: string, table: Translations): Promise<void> {
  arrivals[code].shift()!.resolve(table);
  return TovioLocalizations.loadTable(code);
}

function LogIn() {
  return <Text>{useLoc().logIn}</Text>;
}

describe('texts of a language loaded when first needed', () => {
  beforeEach(() => {
    mockAsked.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('gives English until the table is there, then the table, to views and to code without one', async () => {
    const finnish = new TovioLocalizations({ languageCode: 'fi' });
    expect(finnish.loc).not.toBeInstanceOf(FiTranslations);
    expect(finnish.loc.logIn).toBe(enTexts.logIn);
    // The constructor and both reads of `loc` each call `loadTable`, yet they share one pending
    // request.
    expect(mockAsked).toEqual(['fi']);

    await arrive('fi', new FiTranslations());
    expect(finnish.loc).toBeInstanceOf(FiTranslations);
    // The arriving table also replaces the current one, because Finnish is still the current
    // language.
    expect(TovioLocalizations.currentTranslations).toBeInstanceOf(FiTranslations);
    expect(TovioLocalizations.hasTable('fi')).toBe(true);
    // Loaded once for the whole process.
    await TovioLocalizations.loadTable('fi');
    expect(mockAsked).toEqual(['fi']);
  });

  it('asks for no table for English or a language without one', async () => {
    await Promise.all([TovioLocalizations.loadTable('en'), TovioLocalizations.loadTable('de')]);
    expect(new TovioLocalizations({ languageCode: 'de' }).loc.logIn).toBe(enTexts.logIn);
    expect(mockAsked).toEqual([]);
  });

  it('tries a failed table again at the next call, English meanwhile', async () => {
    const first = TovioLocalizations.loadTable('fr');
    arrivals.fr.shift()!.reject(new Error('offline'));
    await first;
    // Making this object already starts the second request, since the failed one has been removed
    // from the pending map.
    expect(new TovioLocalizations({ languageCode: 'fr' }).loc).not.toBeInstanceOf(FrTranslations);

    // Joins the request started by the constructor above, which is why two requests are counted
    // and not three.
    const second = TovioLocalizations.loadTable('fr');
    expect(mockAsked).toEqual(['fr', 'fr']);
    arrivals.fr.shift()!.resolve(new FrTranslations());
    await second;
    expect(new TovioLocalizations({ languageCode: 'fr' }).loc).toBeInstanceOf(FrTranslations);
  });

  it('draws the scope again in its language once the table has arrived', async () => {
    render(
      <TovioLocalizationsProvider locale={{ languageCode: 'sv' }}>
        <LogIn />
      </TovioLocalizationsProvider>,
    );
    expect(screen.getByText(enTexts.logIn)).toBeTruthy();
    // Borrowing the Finnish `logIn` text makes the arrival visible as a changed text on screen.
    const swedish = new Translations({ ...enTexts, logIn: fiTexts.logIn });
    // The arrival sets state in the provider, so it runs inside `act` to have the redraw done
    // before the next check.
    await act(() => arrive('sv', swedish));
    expect(screen.getByText(fiTexts.logIn)).toBeTruthy();
    expect(TovioLocalizations.currentTranslations).toBe(swedish);
  });
});
