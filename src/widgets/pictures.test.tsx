/*
 * Checks how `CachedPicture` moves between loading, loaded and failed, and when `PosterAvatar`
 * opens the zoom page and with which tag. No picture is really loaded: the tests call the handlers
 * on the rendered `Image` themselves, inside `act` so that the new state is on screen before the
 * next check. Navigation is replaced by a spy whose recorded routes are then read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import * as navigation from '../routes/navigation';
import { Colors } from '../utils/theme';
import { APP_ICON } from './app_images';
import { cachePicture, CachedPicture, downloadProgress } from './cached_picture';
import { makeHeroTag, PHOTO_ZOOM_PAGE, PosterAvatar } from './poster_avatar';

const PICTURE = 'https://cdn.tovio.test/p/1.jpg';

/**
 * Records the route instead of opening it. A test calls this before its long press, or the real
 * navigation would run.
 */
function pushed() {
  return jest.spyOn(navigation, 'pushRouteWithFading').mockImplementation(() => undefined);
}

/**
 * Flattens the style, which may be a nested array, so that a later entry overrides an earlier one
 * as it does on screen.
 */
function tileStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-tile`).props.style);
}

describe('CachedPicture', () => {
  // A total of 0 or -1 gives no usable fraction, and 120 of 100 would give 1.2, so all three yield
  // null. 100 of 100 is still valid and gives 1.
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [10, 0, null],
    [10, -1, null],
    [120, 100, null],
  ])('%i of %i bytes shows progress %p', (loaded, total, expected) => {
    expect(downloadProgress(loaded, total)).toBe(expected);
  });

  it('spins while loading, fills the ring as bytes arrive, and drops it once loaded', () => {
    render(<CachedPicture picture={PICTURE} width={100} height={150} fit="cover" testID="pic" />);
    expect(screen.getByTestId('pic-progress').props.accessibilityState).toMatchObject({ busy: true });
    // This handle reads the current props at each access, so it stays usable after the updates
    // below.
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: PICTURE });
    expect(image.props.contentFit).toBe('cover');
    // 25 of 100 bytes is a fraction of 0.25, which is announced as 25.
    act(() => image.props.onProgress({ loaded: 25, total: 100 }));
    expect(screen.getByTestId('pic-progress').props.accessibilityValue).toMatchObject({ now: 25 });
    act(() => image.props.onLoad({}));
    expect(screen.queryByTestId('pic-progress')).toBeNull();
  });

  it('shows the app icon and prints the error when the picture cannot be loaded', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<CachedPicture picture={PICTURE} testID="pic" />);
    // The failure is delivered by hand. The component then swaps its source for the app icon, so
    // the `Image` is looked up again below.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 404' }));
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(APP_ICON);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('HTTP 404'));
  });

  it('a new address loads afresh after a failed one', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { rerender } = render(<CachedPicture picture={PICTURE} testID="pic" />);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'x' }));
    // `rerender` keeps the same component instance, so the failure of the first address has to be
    // cleared when the address changes.
    rerender(<CachedPicture picture="https://cdn.tovio.test/p/2.jpg" testID="pic" />);
    expect(screen.queryByTestId('pic-fallback')).toBeNull();
    expect(screen.getByTestId('pic-progress')).toBeTruthy();
  });

  it('cachePicture never fails towards its caller', async () => {
    // Two ways to fail: first a promise that rejects after the call has returned, then an
    // exception thrown during the call itself. Each needs its own handling.
    jest.spyOn(Image, 'prefetch').mockRejectedValueOnce(new Error('offline'));
    expect(() => cachePicture(PICTURE)).not.toThrow();
    jest.spyOn(Image, 'prefetch').mockImplementationOnce(() => {
      throw new Error('no cache');
    });
    expect(() => cachePicture(PICTURE)).not.toThrow();
    // Gives the handlers of the rejected promise a turn before the test ends.
    await Promise.resolve();
  });
});

describe('PosterAvatar', () => {
  // The shape decides the background of an empty tile: grey when rounded, transparent when round.
  it.each([
    ['rounded', false, Colors.grey],
    ['round', true, 'transparent'],
  ])('a %s tile without a picture shows only its background and never zooms', (_kind, round, colour) => {
    const push = pushed();
    // `zoomable` is set, so the missing picture alone must stop the long press from opening the
    // page.
    render(<PosterAvatar width={50} height={50} zoomable round={round} fit="cover" testID="t" />);
    expect(tileStyle('t').backgroundColor).toBe(colour);
    fireEvent(screen.getByTestId('t'), 'longPress');
    expect(push).not.toHaveBeenCalled();
  });

  it('a large tile opens its picture on a long press, with its own tag', () => {
    const push = pushed();
    const onTap = jest.fn();
    render(<PosterAvatar.large picture={PICTURE} onTap={onTap} tag="hero-1" testID="t" />);
    expect(tileStyle('t')).toMatchObject({ width: 100, height: 150, borderRadius: 7 });
    fireEvent.press(screen.getByTestId('t'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('t'), 'longPress');
    // The tag has to arrive unchanged, since the zoom page gives it to its `Hero`. This matcher
    // treats an undefined `file` like an absent one.
    expect(push).toHaveBeenCalledWith({
      name: PHOTO_ZOOM_PAGE,
      params: { file: undefined, picture: PICTURE, tag: 'hero-1' },
    });
  });

  it('a medium tile never opens the zoom page', () => {
    const push = pushed();
    render(
      <PosterAvatar.medium picture={PICTURE} backgroundColor={Colors.pink} onTap={() => {}} testID="t" />,
    );
    expect(tileStyle('t')).toMatchObject({ width: 57, height: 82.5, backgroundColor: Colors.pink });
    // No handler is attached at all, so the tile does not claim long presses. The event fired next
    // also covers a handler on a parent, because `fireEvent` searches upwards.
    expect(screen.getByTestId('t').props.onLongPress).toBeUndefined();
    fireEvent(screen.getByTestId('t'), 'longPress');
    expect(push).not.toHaveBeenCalled();
  });

  it('two tiles of one picture without a tag get different tags, each kept across rebuilds', () => {
    const push = pushed();
    // No tag is passed, so each tile has to make its own although both show the same address.
    const tile = (testID: string) => (
      <PosterAvatar picture={PICTURE} width={50} height={50} zoomable round fit="cover" testID={testID} />
    );
    const { rerender } = render(
      <>
        {tile('a')}
        {tile('b')}
      </>,
    );
    // Both tiles keep their places in the tree, so React keeps their instances and whatever they
    // remember, the tag included.
    rerender(
      <>
        {tile('a')}
        {tile('b')}
      </>,
    );
    // The presses go a, a, b, so calls 0 and 1 must share a tag while call 2 differs.
    fireEvent(screen.getByTestId('a'), 'longPress');
    fireEvent(screen.getByTestId('a'), 'longPress');
    fireEvent(screen.getByTestId('b'), 'longPress');
    const tags = push.mock.calls.map(([route]) => (route.params as { tag: string }).tag);
    expect(tags[0]).toBe(tags[1]);
    expect(tags[0]).not.toBe(tags[2]);
    expect(tags[0].startsWith(`${PICTURE}_`)).toBe(true);
  });

  it('a new tag parameter replaces the tag in use', () => {
    const push = pushed();
    const { rerender } = render(
      <PosterAvatar picture={PICTURE} width={50} height={50} zoomable round fit="cover" tag="x" testID="t" />,
    );
    // The same instance gets a new tag, so one remembered from the first render must give way to
    // `y`.
    rerender(
      <PosterAvatar picture={PICTURE} width={50} height={50} zoomable round fit="cover" tag="y" testID="t" />,
    );
    fireEvent(screen.getByTestId('t'), 'longPress');
    expect((push.mock.calls[0][0].params as { tag: string }).tag).toBe('y');
  });

  it('makes a tag from the file first, then the picture address', () => {
    // The address is followed by an underscore and 36 hex digits or dashes, the length of a UUID
    // in text form. A given tag is returned as it is, with nothing added.
    expect(makeHeroTag(undefined, 'file:///a.jpg', PICTURE)).toMatch(/^file:\/\/\/a\.jpg_[0-9a-f-]{36}$/);
    expect(makeHeroTag('given', 'file:///a.jpg', PICTURE)).toBe('given');
  });
});
