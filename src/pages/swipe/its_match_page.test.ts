/*
 * Pins the wording of count and name dependent texts in four language tables, by calling the table
 * methods directly without drawing a page.
 */
import { Translations } from '../../localization';
import { FiTranslations, FrTranslations, SvTranslations } from '../../localization/language_tables';

describe('the match page texts', () => {
  // The Swedish row expects the English wording. The first column only fills %s in the test's
  // title.
  it.each([
    ['en', new Translations(), ['1 other', '2 others'], 'Send Ada a Message'],
    ['sv', new SvTranslations(), ['1 other', '2 others'], 'Send Ada a Message'],
    ['fr', new FrTranslations(), ['1 autre', '2 autres'], 'Envoyer un message à Ada'],
    ['fi', new FiTranslations(), ['1 muu', '2 muuta'], 'Lähetä viesti henkilölle Ada'],
  ])('%s: further communities and the message button', (_language, table, others, send) => {
    // One and two are the counts on either side of the change from singular to plural.
    expect([table.otherCount(1), table.otherCount(2)]).toEqual(others);
    expect(table.sendMessageTo('Ada')).toBe(send);
  });

  // These rows start with an object, so %# titles each case by its index.
  it.each([
    [new Translations(), 'Distance under 57 km'],
    [new SvTranslations(), 'Distance under 57 km'],
    [new FrTranslations(), 'Distance de moins de 57 km'],
    [new FiTranslations(), 'Etäisyys alle 57 km'],
  ])('the filter distance line: %#', (table, text) => {
    expect(table.distanceUnder(57)).toBe(text);
  });
});
