/*
 * Describes a push notification from the incoming message to its effect: parsed fields, a kind
 * with its icon, a banner, and finally a page or web address. Tests build a notification from a
 * data map of texts, then inspect the parsed object, the banner stream or the recorded navigation.
 * Two ways of navigating are kept apart throughout, a plain push and one from a cleared home page,
 * because the expected one depends on the kind. Navigation is mocked and the platform faked, so
 * addresses and vibrations are read back from the fake.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { fakePlatform, pushMessage } from '../platform/fakes';
import type { PushMessage } from '../platform';
import { flushbarNotificationStream, type Banner } from '../utils/banners';
import { pushRoute, pushRouteFromHomeAndClear } from '../routes/navigation';
import { TovioNotification, TovioNotificationType as Kind, argbToCss } from './tovio_notification';

jest.mock('../routes/navigation');

const pushed = jest.mocked(pushRoute);
const pushedFromHome = jest.mocked(pushRouteFromHomeAndClear);

/**
 * The extra fields are spread last, so a test can add a title or body, or override the id and
 * data.
 */
function notification(data: Record<string, string>, extra: Partial<PushMessage> = {}): TovioNotification {
  return TovioNotification.fromMessage(pushMessage({ messageId: 'm1', data, ...extra }));
}

/** What opening did: the route pushed and how, or the address opened outside. */
async function opened(n: TovioNotification): Promise<unknown> {
  await n.open();
  // All three outlets are gathered, each result tagged with its own. A page opened the wrong way,
  // or an address opened along with a page, then fails the comparison.
  const results: unknown[] = [
    ...pushed.mock.calls.map(([route]) => ({ push: route })),
    ...pushedFromHome.mock.calls.map(([route]) => ({ fromHome: route })),
    ...fakePlatform().url.opened.map((url) => ({ url })),
  ];
  return results.length === 0 ? 'nothing' : results.length === 1 ? results[0] : results;
}

describe('TovioNotification.fromMessage', () => {
  it('takes every field from the message, with a three-second default duration', () => {
    // Data values arrive as texts, so tab and colour are converted: "4283064770" is 0xff4a61c2.
    // Category and feature are absent from the data and come out as null, not as empty texts.
    const n = notification(
      { match: 'm-9', url: 'https://x.test', tab: '2', color: '4283064770', community: 'c', activity: 'a' },
      { title: 'Hi', body: 'There' },
    );
    expect(n).toMatchObject({
      id: 'm1',
      match: 'm-9',
      url: 'https://x.test',
      community: 'c',
      activity: 'a',
      category: null,
      feature: null,
      tab: 2,
      color: 0xff4a61c2,
      duration: 3,
      title: 'Hi',
      body: 'There',
    });
  });

  // Anything but a whole number gives null. The empty text matters most, as Number('') would turn
  // it into 0, the first tab.
  it.each([
    ['a whole number', '7', 7],
    ['a negative number', '-1', -1],
    ['a decimal', '1.5', null],
    ['a word', 'two', null],
    ['an empty text', '', null],
  ])('reads "tab" given as %s', (_case, tab, expected) => {
    expect(notification({ tab }).tab).toBe(expected);
  });

  // A colour is alpha, red, green, blue from the high byte down, while CSS puts alpha last:
  // 0x80112233 becomes "#11223380". Full alpha is left out. Subtracting 2 ** 32 gives the negative
  // number with the same low 32 bits, so it must produce the same colour.
  it.each([
    ['an opaque colour', '4283064770', '#4A61C2'],
    ['a signed 32-bit value', String(0xff4a61c2 - 2 ** 32), '#4A61C2'],
    ['bits above the low 32', String(2 ** 32 + 0x80112233), '#11223380'],
  ])('keeps the low 32 bits of %s', (_case, color, css) => {
    expect(argbToCss(notification({ color }).color as number)).toBe(css);
  });
});

describe('kind and icon', () => {
  // Most rows pair a key with one of lower rank, which fixes the order: match, url, community,
  // category, tab, activity, feature. Being present is what counts, so even an empty match makes a
  // message. Tab and feature share a glyph.
  it.each([
    [{ match: 'x', url: 'https://a.test' }, Kind.MESSAGE, 0xf075],
    [{ match: '' }, Kind.MESSAGE, 0xf075],
    [{ url: 'https://a.test', community: 'c' }, Kind.URL, 0xf7a2],
    [{ community: 'c', category: 'k' }, Kind.COMMUNITY, 0xf0c0],
    [{ category: 'k', tab: '1' }, Kind.CATEGORY, 0xf86d],
    [{ tab: '1', activity: 'a' }, Kind.TAB, 0xf535],
    [{ activity: 'a', feature: 'magic_matches' }, Kind.ACTIVITY, 0xf04b],
    [{ feature: 'anything' }, Kind.FEATURE, 0xf535],
    [{}, Kind.OTHER, 0xf0f3],
    // A tab that is not a number does not count.
    [{ tab: 'x', activity: 'a' }, Kind.ACTIVITY, 0xf04b],
  ])('%j is %s with glyph %d', (data, kind, glyph) => {
    const n = notification(data);
    expect(n.kind).toBe(kind);
    expect(n.icon).toEqual({ codePoint: glyph, style: 'solid' });
  });
});

describe('show', () => {
  withFakeClock();
  let banners: Banner[];
  // The listener is attached before show() is called, so the banner is caught when it is emitted.
  beforeEach(() => {
    banners = [];
    flushbarNotificationStream.listen((banner) => banners.push(banner));
  });

  // The colour 0xfff7567c has full alpha, so its CSS form has six digits. The argument true asks
  // for the vibration checked at the end.
  it('queues a pulsing white-icon banner with the message colour and duration', async () => {
    await notification(
      { category: 'k', color: String(0xfff7567c), duration: '8' },
      { title: 'T', body: 'B' },
    ).show(true);
    // Gives the queued banner time to reach the listener.
    await settle();
    expect(banners[0]).toMatchObject({
      title: 'T',
      message: 'B',
      backgroundColor: '#F7567C',
      seconds: 8,
      icon: { codePoint: 0xf86d, style: 'solid' },
      iconColor: '#FFFFFF',
      iconPulse: true,
      position: 'top',
    });
    expect(fakePlatform().haptics.vibrations).toEqual([500]);
  });

  it('defaults to the brand colour, three seconds and empty texts, and vibrates only when asked', async () => {
    await notification({}).show(false);
    await settle();
    expect(banners[0]).toMatchObject({ title: '', message: '', backgroundColor: '#5A61C2', seconds: 3 });
    expect(fakePlatform().haptics.vibrations).toEqual([]);
  });

  it('opens the message when the banner is tapped', async () => {
    await notification({ match: 'chat-1' }).show(false);
    await settle();
    // No settle follows the tap, so the push has to happen synchronously within the handler.
    banners[0].onTap?.(banners[0]);
    expect(pushedFromHome).toHaveBeenCalledWith({ name: 'MessagePage', params: { matchUid: 'chat-1' } });
  });
});

describe('open', () => {
  withFakeClock();

  // Pages for a message, community, activity or the magic matches start from home, while a tab is
  // a plain push of HomePage. Tab 0 has its own row because a truthiness test would lose it. A
  // category has a kind and an icon but opens nothing here.
  it.each<[string, Record<string, string>, Partial<PushMessage>, unknown]>([
    [
      'a message',
      { match: 'chat-1' },
      {},
      { fromHome: { name: 'MessagePage', params: { matchUid: 'chat-1' } } },
    ],
    [
      'a community',
      { community: 'c-1' },
      {},
      {
        fromHome: {
          name: 'CommunityFullPage',
          params: {
            communityUid: 'c-1',
            joinOrigin: 'notification',
            popAfterMembershipChange: false,
            showActions: true,
          },
        },
      },
    ],
    [
      'an activity',
      { activity: 'a-1', feature: 'magic_matches' },
      {},
      { fromHome: { name: 'ActivityFullPage', params: { activityId: 'a-1', showCallToAction: true } } },
    ],
    ['a web address', { url: 'https://tovio.test/news?id=1' }, {}, { url: 'https://tovio.test/news?id=1' }],
    ['a plain http address', { url: 'http://tovio.test' }, {}, { url: 'http://tovio.test' }],
    ['a tab', { tab: '3' }, {}, { push: { name: 'HomePage', params: { tab: 3 } } }],
    ['the first tab', { tab: '0' }, {}, { push: { name: 'HomePage', params: { tab: 0 } } }],
    [
      'the magic matches',
      { feature: 'magic_matches' },
      {},
      { fromHome: { name: 'MagicMatchPage', params: {} } },
    ],
    ['another feature', { feature: 'payments' }, {}, 'nothing'],
    ['a category', { category: 'k-1' }, {}, 'nothing'],
    ['nothing to show', {}, {}, 'nothing'],
  ])('%s', async (_case, data, extra, expected) => {
    expect(await opened(notification(data, extra))).toEqual(expected);
  });

  // With no data to act on, either text alone is enough for the generic page, which receives the
  // notification itself.
  it.each([
    ['a title only', { title: 'Hello' }],
    ['a body only', { body: 'World' }],
  ])('with %s pushes the generic page with the notification', async (_case, extra) => {
    const n = notification({}, extra);
    expect(await opened(n)).toEqual({
      push: { name: 'GenericNotificationPage', params: { notification: n } },
    });
  });

  // Every row also has a title and a body, so a refused value must not fall through to the generic
  // page. Tabs run from 0 to 3: "3" opens above, "4" and "-1" do not. Among addresses, the blank
  // in front is not trimmed away, and an https address still needs a host.
  it.each<[string, Record<string, string>]>([
    ['an empty match', { match: '' }],
    ['a match with a slash', { match: '../users/u2' }],
    ['a community with a slash', { community: 'c/1' }],
    ['an empty community', { community: '' }],
    ['an activity with a slash', { activity: 'a/../b' }],
    ['an empty activity', { activity: '' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a phone address', { url: 'tel:+358401234567' }],
    ['an app intent', { url: 'intent://scan/#Intent;scheme=zxing;end' }],
    ['a file', { url: 'file:///etc/passwd' }],
    ['an address with a blank in front', { url: ' https://tovio.test' }],
    ['an address without a host', { url: 'https:///path' }],
    ['an empty address', { url: '' }],
    ['a tab past the last', { tab: '4' }],
    ['a negative tab', { tab: '-1' }],
  ])('opens nothing for %s', async (_case, data) => {
    expect(await opened(notification(data, { title: 'T', body: 'B' }))).toBe('nothing');
  });

  it('does not open a web address the device cannot open', async () => {
    // The address itself is well formed, so the device's answer alone decides the outcome.
    fakePlatform().url.canOpenAnswer = false;
    expect(await opened(notification({ url: 'https://tovio.test' }))).toBe('nothing');
  });

  it('settles when the opened page is closed, with a navigation error reaching the caller', async () => {
    let close!: () => void;
    // Keeps the pushed page open until close() is called, standing for a user who is still on it.
    pushedFromHome.mockReturnValueOnce(new Promise((resolve) => (close = () => resolve(undefined))));
    const done = jest.fn();
    const opening = notification({ match: 'chat-1' }).open().then(done);
    await settle();
    // open() must still be pending here; it may settle only after the page has closed.
    expect(done).not.toHaveBeenCalled();
    close();
    await opening;
    expect(done).toHaveBeenCalled();

    // A tab goes through pushRoute, so that mock is the one made to fail. The rejection has to
    // come out of open() unchanged, not be swallowed.
    pushed.mockRejectedValueOnce(new Error('no such route'));
    await expect(notification({ tab: '1' }).open()).rejects.toThrow('no such route');
  });
});
