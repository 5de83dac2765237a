/*
 * Checks the generic notification page with and without texts, the parameter lines of a plain
 * page, and the registration by name. The first group silences console.log and resets the shell
 * messages and three states before its tests, then lets pending work finish inside act before it
 * reads the page.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { TovioNotification } from '../models/tovio_notification';
import { pushMessage } from '../platform/fakes';
import { ConfigState } from '../state/config_state';
import { LegalState } from '../state/legal_state';
import { UserState } from '../state/user_state';
import { RouteTable } from '../utils/routes';
import { resetShellMessagesForTests } from '../widgets/shell_messages_wiring';
import { EmailVerifiedPage, GenericNotificationPage, registerPlaceholderPages } from './placeholder_pages';

const notification = (title: string | null, body: string | null) =>
  TovioNotification.fromMessage(pushMessage({ title, body }));

/**
 * Runs five zero-delay timers one after another, so promise chains and timers started in an
 * earlier round get their turn too.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('GenericNotificationPage', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    resetShellMessagesForTests();
    ConfigState.resetForTests();
    LegalState.resetForTests();
    UserState.resetForTests();
  });

  // A null text has to appear as a dash, so a missing title still leaves a headline on the page.
  it.each([
    ['both texts', 'Hello', 'See you soon', ['Hello', 'See you soon']],
    ['only a body', null, 'See you soon', ['-', 'See you soon']],
    ['no texts', null, null, ['-', '-']],
  ])('shows the title and the body with %s', async (_case, title, body, shown) => {
    render(<GenericNotificationPage route={{ params: { notification: notification(title, body) } }} />);
    await act(settle);
    const page = within(screen.getByTestId('GenericNotificationPage'));
    expect(page.getByRole('header')).toHaveTextContent(shown[0]);
    // The pattern matches any text, so the comparison also fails on an extra text or a wrong
    // order.
    const texts = page.getAllByText(/.*/).map((node) => node.props.children);
    expect(texts).toEqual(shown);
  });
});

describe('the plain pages', () => {
  it('show the parameters they were opened with', () => {
    render(<EmailVerifiedPage route={{ params: { email: 'a@b.test', communityUid: 'c-1' } }} />);
    expect(screen.getByText('email: a@b.test')).toBeTruthy();
    expect(screen.getByText('communityUid: c-1')).toBeTruthy();
  });

  it('are registered by name, leaving a page registered before in place', () => {
    const RealMessagePage = () => null;
    RouteTable.register('MessagePage', RealMessagePage);
    registerPlaceholderPages();
    // The second call meets names that are all taken and has to leave the table as it is.
    registerPlaceholderPages();
    expect(RouteTable.get('MessagePage')).toBe(RealMessagePage);
    for (const name of ['MagicMatchPage', 'EmailVerifiedPage', 'ContactUsPage', 'GenericNotificationPage']) {
      expect(RouteTable.has(name)).toBe(true);
    }
    expect(RouteTable.get('GenericNotificationPage')).toBe(GenericNotificationPage);
  });
});
