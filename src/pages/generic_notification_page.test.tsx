/*
 * Renders the notification page with messages that have both texts, only a body or neither, and
 * checks what stands on screen. The notifications are built from fake push messages through the
 * model's own `fromMessage`, so that conversion is covered too.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { act, render, screen, within } from '@testing-library/react-native';

import { TovioNotification } from '../models/tovio_notification';
import { pushMessage } from '../platform/fakes';
import { ConfigState } from '../state/remote_settings_state';
import { LegalState } from '../state/legal_state';
import { UserState } from '../state/user_state';
import { resetShellMessagesForTests } from '../widgets/shell_messages_wiring';
import { GenericNotificationPage } from './generic_notification_page';

withFakeClock();

const notification = (title: string | null, body: string | null) =>
  TovioNotification.fromMessage(pushMessage({ title, body }));

describe('GenericNotificationPage', () => {
  // These states are shared between tests, so they are reset before each case.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    resetShellMessagesForTests();
    ConfigState.resetForTests();
    LegalState.resetForTests();
    UserState.resetForTests();
  });

  // The first column only completes the test's name. A missing text is expected as `-`.
  it.each([
    ['both texts', 'Hello', 'See you soon', ['Hello', 'See you soon']],
    ['only a body', null, 'See you soon', ['-', 'See you soon']],
    ['no texts', null, null, ['-', '-']],
  ])('shows the title and the body with %s', async (_case, title, body, shown) => {
    render(<GenericNotificationPage route={{ params: { notification: notification(title, body) } }} />);
    await act(settle);
    const page = within(screen.getByTestId('GenericNotificationPage'));
    expect(page.getByRole('header')).toHaveTextContent(shown[0]);
    // The pattern matches every text on the page, so an extra text or a wrong order fails as well.
    const texts = page.getAllByText(/.*/).map((node) => node.props.children);
    expect(texts).toEqual(shown);
  });
});
