/*
 * Follows a banner from the call that asks for it to the screen. The first two groups record what
 * showFlushbar and displayError put on the process-wide banner stream, so no view is needed there.
 * The last group renders BannerHolder, which takes banners from that same stream, and moves the
 * fake clock through the display time and the slide out. Delivery runs on microtasks, so each test
 * lets those finish before it looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle, withFakeClock } from '../../jest/clock';
import { TovioApiException } from '../api/graphql/types';
import { TovioLocalizations } from '../localization';
import { platform } from '../platform';
import type { FakeHaptics } from '../platform/fakes';
import { BannerHolder } from '../widgets/banner_holder';
import { bannerGoneStream, flushbarNotificationStream, showFlushbar, type Banner } from './banners';
import { displayError } from './display_error';

// The banner slides in and out on the test's clock.
jest.mock('react-native-reanimated', () => require('../../jest/timed_reanimated_mock'));

// The banner stream delivers on microtasks; the vibration and display timers run on the fake clock.
withFakeClock();

let banners: Banner[];
let stop: () => void;
/**
 * Looked up at each use rather than kept, so it is the haptics of whatever platform() returns at
 * that moment.
 */
const haptics = () => platform().haptics as FakeHaptics;

// The listener reads the `banners` variable when a banner arrives, so each test collects into its
// own new array. console.log is silenced because vibratePhone prints a failed vibration there.
beforeEach(() => {
  banners = [];
  stop = flushbarNotificationStream.listen((banner) => banners.push(banner));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The stream and the language outlive a test: without this, old listeners would pile up and the
// Finnish title would leak into later tests.
afterEach(() => {
  stop();
  TovioLocalizations.resetForTests();
  jest.restoreAllMocks();
});

describe('showFlushbar', () => {
  it('vibrates for 500 ms, then queues a banner with the defaults', async () => {
    await showFlushbar();
    await settle();
    expect(haptics().vibrations).toEqual([500]);
    expect(banners).toEqual([
      {
        title: '',
        message: '',
        backgroundColor: '#5A61C2',
        seconds: 3,
        position: 'top',
        icon: null,
        iconColor: null,
        iconPulse: false,
        onTap: null,
      },
    ]);
  });

  // The loud call starts first but waits for its vibration before adding its banner; the silent
  // one has nothing to wait for and adds during the call itself.
  it('lets a silent banner asked for at the same moment arrive first', async () => {
    await Promise.all([showFlushbar('loud'), showFlushbar('silent', { vibrate: false, position: 'bottom' })]);
    await settle();
    expect(banners.map((b) => b.message)).toEqual(['silent', 'loud']);
  });

  // vibratePhone catches the failure, so showFlushbar neither rejects nor skips the banner.
  it('still shows the banner when the phone cannot vibrate', async () => {
    haptics().failNext('vibrate');
    await expect(showFlushbar('still here', { title: 'Saved' })).resolves.toBeUndefined();
    await settle();
    expect(banners).toMatchObject([{ title: 'Saved', message: 'still here' }]);
  });
});

describe('displayError', () => {
  // An empty error message falls back to a general sentence, and a map is spelled out by its
  // entries instead of "[object Object]".
  it.each([
    ['a text', 'Email already in use', 'Email already in use'],
    ['an error', new Error('disk full'), 'disk full'],
    ['an error of another kind', new RangeError('too far'), 'too far'],
    ['an error without a message', new Error(''), 'Sorry Tovio! An error happened.'],
    ['a backend error', new TovioApiException('not allowed'), 'not allowed'],
    ['a map', { code: 3 }, '{code: 3}'],
    ['a number', 42, '42'],
  ])('shows %s by its text', async (_, value, message) => {
    displayError(value);
    await settle();
    expect(banners).toMatchObject([
      {
        title: 'Oops',
        message,
        backgroundColor: '#F7567C',
        seconds: 3,
        icon: { codePoint: 0xf5b4, style: 'regular' },
        iconColor: '#FFFFFF',
        position: 'top',
      },
    ]);
    expect(haptics().vibrations).toEqual([500]);
  });

  it('titles the banner in the current language', async () => {
    new TovioLocalizations({ languageCode: 'fi' });
    displayError('x');
    await settle();
    expect(banners[0].title).toBe('Hups');
  });

  // The object inherits a toString that throws, so even turning the value into text fails inside
  // displayError.
  it('never fails, whatever the value', () => {
    const hostile = {
      toString() {
        throw new Error('no text form');
      },
    };
    expect(() => displayError(Object.create(hostile))).not.toThrow();
  });
});

describe('BannerHolder', () => {
  // Two microtask turns inside act: the stream delivers and the holder's state update is rendered
  // before the next assertion.
  const flush = async () => {
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
  };

  it('shows one banner at a time and drops the ones that arrive meanwhile', async () => {
    render(
      <BannerHolder>
        <Text>page</Text>
      </BannerHolder>,
    );
    // Both banners are silent, so no vibration separates them and the second arrives while the
    // first still holds the place.
    await act(async () => {
      await showFlushbar('first', { vibrate: false, title: 'One' });
      await showFlushbar('second', { vibrate: false });
    });
    await flush();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    // Three seconds shown, then one second sliding out.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => {
      // 1000 ms of sliding plus a 50 ms margin; at 3000 ms the text was still mounted because the
      // slide had only begun.
      jest.advanceTimersByTime(1050);
    });
    expect(screen.queryByText('first')).toBeNull();

    await act(async () => {
      // A new banner showing proves the holder is free again after the first one left.
      await showFlushbar('third', { vibrate: false });
    });
    await flush();
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('announces the banner gone once it has slid out, not before', async () => {
    const gone = jest.fn();
    const stopGone = bannerGoneStream.listen(gone);
    render(<BannerHolder />);
    await act(async () => {
      await showFlushbar('brief', { vibrate: false, seconds: 1 });
    });
    await flush();
    // One second shown, then one second sliding out.
    await act(async () => {
      // Ends the display time only; the announcement must wait for the slide.
      jest.advanceTimersByTime(1000);
    });
    await flush();
    expect(gone).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1050);
    });
    await flush();
    // Unsubscribed before the last checks, so a failure in them leaves no listener on the shared
    // stream.
    stopGone();
    expect(screen.queryByText('brief')).toBeNull();
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('runs the tap action with the banner', async () => {
    const onTap = jest.fn();
    render(<BannerHolder />);
    await act(async () => {
      await showFlushbar('tap me', { vibrate: false, onTap });
    });
    await flush();
    fireEvent.press(screen.getByText('tap me'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ message: 'tap me' }));
  });
});
