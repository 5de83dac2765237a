import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { APP_ICON } from './app_images';
import { RowPicture } from './row_picture';

const PICTURE = 'https://cdn.tovio.test/p/1.jpg';
const OTHER = 'https://cdn.tovio.test/p/2.jpg';

const drawn = () => screen.UNSAFE_getByType(Image).props.source;

describe('RowPicture', () => {
  it('stands the app icon in for a picture that fails, and loads a new address afresh', () => {
    const { rerender } = render(<RowPicture picture={PICTURE} width={40} height={60} />);
    expect(drawn()).toEqual({ uri: PICTURE });
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 404' }));
    expect(drawn()).toBe(APP_ICON);
    // A recycled row with another person's picture.
    rerender(<RowPicture picture={OTHER} width={40} height={60} />);
    expect(drawn()).toEqual({ uri: OTHER });
  });
});
