/*
 * Checks the GIF picker against a faked fetch: what it shows when the service fails, how a retry
 * recovers, and how the cells are named for screen readers. Each test queues its answers before
 * rendering, because the picker asks for the trending GIFs as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovioLocalizationsProvider } from '../../../localization';
import { CHAT_IDS } from '../chat_test_ids';
import { GifPicker } from './gif_picker';

/**
 * The smallest answer that yields one cell: one GIF with one rendition, and the total count.
 */
const answer = {
  data: [{ images: { fixed_height_downsampled: { url: 'https://media.giphy.com/a.gif' } } }],
  pagination: { total_count: 1 },
};

describe('the GIF picker', () => {
  it('shows a failed load, not "no results", when the service cannot be reached; a tap asks again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Answers are used in order: the load on mount is rejected, and the one after the tap
    // succeeds.
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response(JSON.stringify(answer)));
    render(
      <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
        <GifPicker onSelected={() => {}} />
      </TovioLocalizationsProvider>,
    );
    // An empty async act lets the pending promises settle, so the state they set is drawn before
    // the checks.
    await act(async () => {});
    expect(screen.getByTestId(CHAT_IDS.gifLoadFailed)).toHaveTextContent(/Load Failed! Please retry!/);
    expect(screen.queryByText('Empty search results')).toBeNull();

    fireEvent.press(screen.getByTestId(CHAT_IDS.gifLoadFailed));
    await act(async () => {});
    // Exactly two calls: one on mount and one for the tap, so nothing retries by itself.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(CHAT_IDS.gif(0))).toBeTruthy();
    expect(screen.queryByTestId(CHAT_IDS.gifLoadFailed)).toBeNull();
  });

  it('names each GIF by its title, one without a title as a picture', async () => {
    const rendition = (url: string) => ({ fixed_height_downsampled: { url } });
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      new Response(
        JSON.stringify({
          data: [
            { title: 'happy dance party', images: rendition('https://g/a.gif') },
            { images: rendition('https://g/b.gif') },
          ],
          pagination: { total_count: 2 },
        }),
      ),
    );
    render(
      <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
        <GifPicker onSelected={() => {}} />
      </TovioLocalizationsProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId(CHAT_IDS.gif(0))).toHaveAccessibleName('happy dance party');
    // The second GIF has no title, so its name falls back to the English picture label.
    expect(screen.getByTestId(CHAT_IDS.gif(1))).toHaveAccessibleName('Picture');
  });
});
