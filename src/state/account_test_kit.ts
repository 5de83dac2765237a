// Account events as the user state publishes them, for the tests of the stores that follow them.
import { clearAccountData } from './account_scope';
import { EventHub, type TovioEventName } from './event_hub';

/** `flush` lets the listeners run, in whatever way the test's clock needs. */
export function accountEvents(flush: () => Promise<void>) {
  const announce = async (name: TovioEventName, data: Record<string, unknown> = {}): Promise<void> => {
    EventHub.instance.addEvent(name, data);
    await flush();
  };
  /** What the user state does at sign-out: clear the account's data, then announce it. */
  const signOut = async (): Promise<void> => {
    clearAccountData();
    await announce('USER_LOGOUT');
  };
  return { announce, signOut };
}
