/*
 * Renders a row picture, fires its image's error handler by hand and reads back which source is
 * drawn. The other tests compare box styles by identity, since rows of one size share a style
 * object, and by flattened value, since a box must set only what it was given.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { APP_ICON } from './app_images';
import { rowBox, RowPicture, type RowBox } from './row_picture';

const PICTURE = 'https://cdn.tovio.test/p/1.jpg';
const OTHER = 'https://cdn.tovio.test/p/2.jpg';

/**
 * Looks the image up anew on each call, because a failure swaps one Image element for another. The
 * lookup throws unless exactly one is mounted.
 */
const drawn = () => screen.UNSAFE_getByType(Image).props.source;

describe('RowPicture', () => {
  it('stands the app icon in for a picture that fails, and loads a new address afresh', () => {
    const { rerender } = render(<RowPicture picture={PICTURE} width={40} height={60} />);
    expect(drawn()).toEqual({ uri: PICTURE });
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 404' }));
    expect(drawn()).toBe(APP_ICON);
    // A recycled row with another person's picture.
    rerender(<RowPicture picture={OTHER} width={40} height={60} />);
    // The failure is remembered as the address that failed, so a different address no longer
    // matches it and needs no reset.
    expect(drawn()).toEqual({ uri: OTHER });
  });
});

describe('the box of a row picture', () => {
  // Each pair differs in one field, so a style key that left that field out would return the first
  // box for the second.
  it.each<[string, RowBox, RowBox]>([
    ['another height', { width: 40, height: 60 }, { width: 40, height: 30 }],
    ['another width', { width: 40, height: 30 }, { width: 20, height: 30 }],
    ['a radius', { width: 40, height: 60 }, { width: 40, height: 60, radius: 7 }],
    [
      'a ground colour',
      { width: 40, height: 60, radius: 7 },
      { width: 40, height: 60, radius: 7, ground: '#ccc' },
    ],
  ])('with %s is a box of its own', (_change, a, b) => {
    expect(rowBox(a)).not.toBe(rowBox(b));
    expect(StyleSheet.flatten(rowBox(b))).toEqual({
      width: b.width,
      height: b.height,
      ...(b.radius !== undefined ? { borderRadius: b.radius } : null),
      ...(b.ground !== undefined ? { backgroundColor: b.ground } : null),
    });
  });

  it('leaves corners and ground it is not given to the style laid under it', () => {
    const under = { borderRadius: 7, backgroundColor: '#ccc' };
    // In a flattened list the later style wins, even with an undefined value, so the box must omit
    // these keys altogether for the 7 to survive.
    expect(StyleSheet.flatten([under, rowBox({ width: 40, height: 60 })])).toEqual({
      ...under,
      width: 40,
      height: 60,
    });
  });

  it('is one style for every row of the same size', () => {
    expect(rowBox({ width: 40, height: 60, radius: 7 })).toBe(rowBox({ width: 40, height: 60, radius: 7 }));
  });
});
