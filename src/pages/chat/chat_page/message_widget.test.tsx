/*
 * Checks which parts of a message's text become links and what a tap hands to the platform's URL
 * opener, which is a fake that records the addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovioLocalizationsProvider } from '../../../localization';
import { platform } from '../../../platform';
import type { FakeUrl } from '../../../platform/fakes';
import { MessageWidget } from './message_widget';

const url = () => platform().url as FakeUrl;

/**
 * No author and no picture, so the bubble holds just the text and the time.
 */
function bubble(text: string) {
  render(
    <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
      <MessageWidget text={text} image="" color="#eeeeee" date={new Date()} author={null} isMine />
    </TovioLocalizationsProvider>,
  );
}

describe('a message bubble', () => {
  // The phone row shows its spaces on screen but drops them in the opened address. The role query
  // also fails if there is more than one link.
  it.each([
    ['see https://tovio.app/run now', 'https://tovio.app/run', 'https://tovio.app/run'],
    ['write anna@example.com', 'anna@example.com', 'mailto:anna@example.com'],
    ['call +358 40 123 4567', '+358 40 123 4567', 'tel:+358401234567'],
  ])('in "%s" links %s, which a tap opens', async (text, shown, opened) => {
    bubble(text);
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent(shown);
    fireEvent.press(link);
    await act(async () => {});
    expect(url().opened).toEqual([opened]);
  });

  // These schemes get no link, yet the whole text must still be found in one piece.
  it.each(['javascript:alert(1)', 'file:///etc/passwd'])('leaves %s as plain text', (address) => {
    bubble(`try ${address}`);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText(`try ${address}`)).toBeTruthy();
  });
});
