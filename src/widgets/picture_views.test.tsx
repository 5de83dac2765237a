/*
 * Renders the picture widgets, fires presses and rebuilds at them, and checks what is then on
 * screen or was reported. The largest part follows `PhotoBrowser` through steps and new props,
 * because its index has to survive some rebuilds and restart on others; its two pure helpers are
 * also called directly. The shorter groups cover the gradient bands, the action button, the source
 * sheet and the flag lookup. Spies take the place of the cache and the navigation, so the tests
 * observe calls instead of loading pictures or changing routes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { TovioLocalizationsProvider } from '../localization';
import * as navigation from '../routes/navigation';
import { Glyphs } from '../utils/icon_glyphs';
import { ActionButton } from './action_button';
import * as cached from './cached_picture';
import { FLAG_PICTURES, UNKNOWN_FLAG } from './flag_pictures';
import { GradientOverlay } from './gradient_overlay';
import { loadIconFonts } from './icon_fonts_for_tests';
import { ImageModal, IMAGE_MODAL_IDS } from './image_modal';
import { flagPicture, NationalityFlag } from './nationality_flag';
import { limitPhotoIndex, nextShown, PhotoBrowser, type PhotoBrowserProps } from './photo_browser';

// Loaded up front: an icon that loads its font itself updates after the test's last step.
beforeAll(() => loadIconFonts());

const en = { languageCode: 'en', countryCode: 'US' };
/**
 * Address i is the same for every n, so pics(2) is the start of pics(3); each call still builds a
 * new array.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.tovio.test/p/${i}.jpg`);

/**
 * The props are spread last, so a test can override any default, including `pictures` with an
 * empty list.
 */
function Browser(props: Partial<PhotoBrowserProps>) {
  return (
    <TovioLocalizationsProvider locale={en}>
      <PhotoBrowser pictures={pics(3)} indicatorPadding={80} userUid="ben" testID="pb" {...props} />
    </TovioLocalizationsProvider>
  );
}

/**
 * Gives the address handed to the picture, or null when there is none. The query by test id comes
 * first because `UNSAFE_getByType` throws when nothing matches.
 */
function visible(): string | null {
  const picture = screen.queryByTestId('pb-picture');
  return picture ? (screen.UNSAFE_getByType(cached.CachedPicture).props.picture as string) : null;
}

describe('PhotoBrowser', () => {
  // The rows with a count of 0 depend on the order of the limits: min(3, -1) is -1, which the
  // lower limit then lifts to 0.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
    [3, 0, 0],
  ])('the index %i in a list of %i is kept at %i', (wanted, count, expected) => {
    expect(limitPhotoIndex(wanted, count)).toBe(expected);
  });

  it('steps forward on the right half and back on the left half, without wrapping', () => {
    render(<Browser />);
    const [a, b, c] = pics(3);
    expect(visible()).toBe(a);
    fireEvent.press(screen.getByTestId('pb-previous'));
    expect(visible()).toBe(a);
    fireEvent.press(screen.getByTestId('pb-next'));
    fireEvent.press(screen.getByTestId('pb-next'));
    expect(visible()).toBe(c);
    // Already at index 2 of 3, so the step to 3 is cut back to 2.
    fireEvent.press(screen.getByTestId('pb-next'));
    expect(visible()).toBe(c);
    // One step back must leave the last picture at once. Had the extra press been stored as index
    // 3, this would land on 2 and still show `c`.
    fireEvent.press(screen.getByTestId('pb-previous'));
    expect(visible()).toBe(b);
    expect(screen.getAllByTestId('photo-indicator-inactive')).toHaveLength(2);
  });

  it('a shorter list while the last picture was shown goes back to the first picture', () => {
    const { rerender } = render(<Browser pictures={pics(3)} />);
    fireEvent.press(screen.getByTestId('pb-next'));
    fireEvent.press(screen.getByTestId('pb-next'));
    // Tells a restart from mere limiting: index 2 limited to two pictures would give 1, but a
    // changed list must give 0.
    rerender(<Browser pictures={pics(2)} />);
    expect(visible()).toBe(pics(2)[0]);
  });

  it('the same addresses in another order, or another person, start again at the first picture', () => {
    const { rerender } = render(<Browser pictures={pics(3)} />);
    fireEvent.press(screen.getByTestId('pb-next'));
    // The count stays 3 here, so the joined addresses are what reveal the change. The first
    // picture is now the old last one, pics(3)[2].
    rerender(<Browser pictures={[...pics(3)].reverse()} />);
    expect(visible()).toBe(pics(3)[2]);
    // Moves off the first picture again; otherwise the restart caused by the new person could not
    // be seen.
    fireEvent.press(screen.getByTestId('pb-next'));
    rerender(<Browser pictures={[...pics(3)].reverse()} userUid="anna" />);
    expect(visible()).toBe(pics(3)[2]);
  });

  it('a rebuild with the same person and pictures keeps the picture shown', () => {
    const { rerender } = render(<Browser pictures={pics(3)} />);
    fireEvent.press(screen.getByTestId('pb-next'));
    // An equal list in a new array, as a parent's render would often pass it. The index stays at 1
    // because contents are compared, not array identity.
    rerender(<Browser pictures={pics(3)} />);
    expect(visible()).toBe(pics(3)[1]);
  });

  it('warms the cache for every picture when shown and when the pictures change', () => {
    const warm = jest.spyOn(cached, 'cachePicture').mockImplementation(() => {});
    const { rerender } = render(<Browser pictures={pics(2)} />);
    expect(warm.mock.calls.map(([p]) => p)).toEqual(pics(2));
    rerender(<Browser pictures={pics(2)} />);
    // Still the two calls of the first render: the effect depends on the joined addresses and the
    // person, not on the array.
    expect(warm).toHaveBeenCalledTimes(2);
    rerender(<Browser pictures={pics(3)} />);
    // 2 + 3 = 5, since a changed list is warmed from its start, including the two addresses warmed
    // before.
    expect(warm).toHaveBeenCalledTimes(5);
  });

  it('an empty list shows no picture and no bars; a long press still reports the person', () => {
    const onReport = jest.fn();
    render(<Browser pictures={[]} onReport={onReport} />);
    expect(visible()).toBeNull();
    expect(screen.queryByTestId('photo-indicator')).toBeNull();
    // The tap zones are there even without pictures. This step is limited to index 0 and must not
    // throw.
    fireEvent.press(screen.getByTestId('pb-next'));
    fireEvent(screen.getByTestId('pb-previous'), 'longPress');
    expect(onReport).toHaveBeenCalledWith('ben');
  });

  it('one picture shows one short bar; taps on either half keep it', () => {
    render(<Browser pictures={pics(1)} />);
    expect(screen.getAllByTestId('photo-indicator-active')).toHaveLength(1);
    expect(screen.queryByTestId('photo-indicator-inactive')).toBeNull();
    // With a count of 1 both steps end at 0: 0 + 1 is cut by the upper limit, 0 - 1 by the lower.
    fireEvent.press(screen.getByTestId('pb-next'));
    fireEvent.press(screen.getByTestId('pb-previous'));
    expect(visible()).toBe(pics(1)[0]);
  });

  it('nextShown keeps the very same state when nothing changed', () => {
    // A count of -1 matches no list length, so this yields a fresh state at index 0 and drops the
    // 2 passed in. `PhotoBrowser` builds its first state the same way.
    const shown = nextShown({ index: 2, count: -1, key: '', userUid: '' }, pics(3), 'ben');
    // Count, key and person now match, so the index of 2 is kept rather than reset.
    expect(nextShown({ ...shown, index: 2 }, pics(3), 'ben')).toEqual({ ...shown, index: 2 });
  });
});

describe('GradientOverlay', () => {
  it('with both flags off shows only its child', () => {
    render(
      <GradientOverlay bottom={false} top={false} testID="g">
        <Text>child</Text>
      </GradientOverlay>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByTestId('g-bottom')).toBeNull();
    expect(screen.queryByTestId('g-top')).toBeNull();
  });

  it('its bands let touches through to the child', () => {
    const onPress = jest.fn();
    render(
      <GradientOverlay bottom top bottomHeight={100} topHeight={80} testID="g">
        <Text onPress={onPress}>child</Text>
      </GradientOverlay>,
    );
    // `pointerEvents` is checked by itself because `fireEvent` addresses the text directly and
    // would not notice a band lying over it.
    expect(screen.getByTestId('g-bottom').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('g-top').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('child'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('ActionButton', () => {
  it('an empty caption keeps the icon and the tap', () => {
    const onTap = jest.fn();
    render(<ActionButton onTap={onTap} text="" label="Distance" icon={Glyphs.mapMarker} testID="a" />);
    // With an empty caption, the button has to be found by its `label`, which is the name a screen
    // reader gets.
    fireEvent.press(screen.getByRole('button', { name: 'Distance' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('a')).toBeTruthy();
  });
});

describe('ImageModal', () => {
  it.each([
    [IMAGE_MODAL_IDS.camera, 'camera'],
    [IMAGE_MODAL_IDS.gallery, 'gallery'],
  ])('a tap on %s closes the sheet first, then reports %s', (row, source) => {
    // The spy and the callback write to one list, so their relative order can be compared.
    const order: string[] = [];
    jest.spyOn(navigation, 'popRoute').mockImplementation(async () => {
      order.push('close');
    });
    render(
      <TovioLocalizationsProvider locale={en}>
        <ImageModal onImageSource={(chosen) => order.push(chosen)} />
      </TovioLocalizationsProvider>,
    );
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    fireEvent.press(screen.getByTestId(row));
    // Checked straight after the press with no await, so the choice must be reported without
    // waiting for the promise from `popRoute`.
    expect(order).toEqual(['close', source]);
  });
});

describe('NationalityFlag', () => {
  it('the codes FI and fi show the same picture', () => {
    // `toBe` asks for the very same table entry, not just an equal one.
    expect(flagPicture('FI')).toBe(FLAG_PICTURES.FI);
    expect(flagPicture('fi')).toBe(FLAG_PICTURES.FI);
  });

  // `toString` and `__proto__` can be read from any plain object through its prototype, so a bare
  // table lookup would return something for them instead of falling back.
  it.each(['XX', '', '../../etc', 'toString', '__proto__'])(
    'the unknown code %j shows the neutral picture',
    (code) => {
      expect(flagPicture(code)).toBe(UNKNOWN_FLAG);
    },
  );

  it('draws the flag at the size it is given', () => {
    // The lower-case code also takes the lookup through the component, which must arrive at the
    // `SE` entry.
    render(<NationalityFlag countryCode="se" width={45} height={30} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(FLAG_PICTURES.SE);
    expect(image.props.style).toEqual([{ width: 45, height: 30 }, undefined]);
  });
});
