/*
 * Checks the two things addEvent does with an event: it writes the name and a one-line form of the
 * data to the crash log, and it passes the event to the listeners. The log form hides personal
 * values while listeners get the data unchanged. The hub is a shared instance, so it is reset
 * before each case.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { platform } from '../platform';
import type { FakeCrashlytics } from '../platform/fakes';
import { EventHub, REDACTED, type TovioEvent } from './event_hub';

withFakeClock();

const crashlytics = () => platform().crashlytics as FakeCrashlytics;
const tick = () => settle();

beforeEach(() => EventHub.resetForTests());

describe('EventHub', () => {
  it('writes the name and the data to the crash log, even with nobody listening', () => {
    EventHub.instance.addEvent('ACCEPT_SUGGESTION', { uid: 'u2' });
    EventHub.instance.addEvent('USER_LOGIN');
    // Each event takes two lines, name then data, and an event without data still writes "{}".
    expect(crashlytics().logs).toEqual(['ACCEPT_SUGGESTION', '{uid: u2}', 'USER_LOGIN', '{}']);
  });

  it('delivers after the log lines, in subscription order, and only to listeners already there', async () => {
    const heard: string[] = [];
    // The log length is read inside the listener: 2 means both lines were written before delivery.
    EventHub.instance.listen((event) => heard.push(`first ${event.name} ${crashlytics().logs.length}`));
    EventHub.instance.listen((event) => heard.push(`second ${event.name}`));
    EventHub.instance.addEvent('USER_LOGOUT');
    const late: TovioEvent[] = [];
    // This listener joins after addEvent but before the wait, and still must not hear the event.
    EventHub.instance.listen((event) => late.push(event));
    await tick();
    expect(heard).toEqual(['first USER_LOGOUT 2', 'second USER_LOGOUT']);
    expect(late).toEqual([]);
  });

  it('hands listeners the data unchanged, empty when none was given', async () => {
    const events: TovioEvent[] = [];
    EventHub.instance.listen((event) => events.push(event));
    EventHub.instance.addEvent('USER_JOINED_COMMUNITY', { code: 'JOIN-1234', communityName: 'Chess' });
    EventHub.instance.addEvent('USER_SET_INTEREST');
    await tick();
    expect(events).toEqual([
      { name: 'USER_JOINED_COMMUNITY', data: { code: 'JOIN-1234', communityName: 'Chess' } },
      { name: 'USER_SET_INTEREST', data: {} },
    ]);
  });

  // The rows fix how deep the masking goes. A position is replaced as a whole, city and country
  // included, and so is the list of other e-mails, while under a neutral key such as "nested" the
  // object is kept and only its coordinates are masked. Harmless fields like bio, minAge and legal
  // stay readable.
  it.each([
    {
      name: 'USER_JOINED_COMMUNITY' as const,
      data: { category: 'c1', code: 'JOIN-1234', bio: 'hi', communityName: 'Chess' },
      line: `{category: c1, code: ${REDACTED}, bio: hi, communityName: Chess}`,
    },
    {
      name: 'USER_UPDATE' as const,
      data: {
        birthday: '1990-04-02T00:00:00.000',
        minAge: 20,
        position: { latitude: 60.17, longitude: 24.94, city: 'Helsinki', country: 'fi' },
      },
      line: `{birthday: ${REDACTED}, minAge: 20, position: ${REDACTED}}`,
    },
    {
      name: 'USER_UPDATE' as const,
      data: { legal: { terms: 'v2' }, email: 'ann@my-company.fi', otherEmails: ['a@b.fi'] },
      line: `{legal: {terms: v2}, email: ${REDACTED}, otherEmails: ${REDACTED}}`,
    },
    {
      name: 'USER_UPDATE' as const,
      data: { nested: { latitude: 1, longitude: 2 }, maxDistance: 50 },
      line: `{nested: {latitude: ${REDACTED}, longitude: ${REDACTED}}, maxDistance: 50}`,
    },
  ])('keeps secrets of $name out of the crash log', ({ name, data, line }) => {
    EventHub.instance.addEvent(name, data);
    // Comparing the whole log also proves that no further line carries the unmasked values.
    expect(crashlytics().logs).toEqual([name, line]);
  });
});
