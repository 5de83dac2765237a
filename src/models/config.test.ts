/*
 * Checks how the remote settings document is read: which defaults an empty one gives, how values
 * are converted and which types are refused. Each case builds a fresh `Config` from a literal map,
 * so nothing carries over between them.
 */
import { Config } from './config';

describe('Config.fromMap', () => {
  it('gives the defaults for an empty document', () => {
    // Spreading gives a plain object of the stored fields, and `toEqual` then compares the full
    // set, so a new setting with a default must be added here as well.
    expect({ ...Config.fromMap({}) }).toEqual({
      minimumVersion: '1.0.0',
      communityOfTheWeek: null,
      communityOfTheWeekText: {},
      activityCommission: 0,
      activityFixedCommission: 0,
      minimumPayout: 0,
    });
  });

  it('reads every key, integers as decimals, and the text map through the language reader', () => {
    const config = Config.fromMap({
      minimumVersion: '2.3.1',
      communityOfTheWeek: 'runners',
      communityOfTheWeekText: { en: 'Run!', fi: 'Juokse!', sv: 7 },
      activityCommission: 10,
      activityFixedCommission: 30.5,
      minimumPayout: 20,
    });
    // The `sv` entry is gone because 7 is not a text; a bad translation is dropped without failing
    // the read.
    expect({ ...config }).toEqual({
      minimumVersion: '2.3.1',
      communityOfTheWeek: 'runners',
      communityOfTheWeekText: { en: 'Run!', fi: 'Juokse!' },
      activityCommission: 10,
      activityFixedCommission: 30.5,
      minimumPayout: 20,
    });
  });

  it('makes a plain text of the week the English text', () => {
    expect(Config.fromMap({ communityOfTheWeekText: 'Run!' }).communityOfTheWeekText).toEqual({ en: 'Run!' });
  });

  // Numeric texts are not converted: "10" for the commission throws, as does a flag where a number
  // belongs.
  it.each([
    ['minimumVersion', 2],
    ['communityOfTheWeek', { uid: 'x' }],
    ['activityCommission', '10'],
    ['minimumPayout', true],
  ])('fails on a wrong type under "%s"', (key, value) => {
    expect(() => Config.fromMap({ [key]: value })).toThrow(TypeError);
  });
});
