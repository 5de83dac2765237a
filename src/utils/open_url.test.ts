/*
 * Runs openURL against the fake URL service and reads back which addresses it opened. Whether an
 * address goes through depends on its source as well as its scheme, so the same tel: address is
 * refused from outside and opened for the app.
 */
import { platform } from '../platform';
import type { AppConfig } from '../config/app_config';
import { FlavorState } from '../state/flavor_state';
import type { FakeUrl } from '../platform/fakes';
import { openURL } from './open_url';

/**
 * Looked up on each call, so a test works with the service the platform holds at that moment.
 */
const url = () => platform().url as FakeUrl;

// The test flavour talks to the local development backend on 127.0.0.1:4000.
beforeEach(() => {
  // Only graphqlUrl is filled in, the one config field the origin check reads.
  jest
    .spyOn(FlavorState.instance, 'config', 'get')
    .mockReturnValue({ graphqlUrl: 'http://127.0.0.1:4000/graphql' } as AppConfig);
});

describe('openURL', () => {
  // A backend address over http must start with the whole origin and a slash, so another port or a
  // host that merely begins with the same characters is refused.
  it.each([
    ['https://tovio.app/help', 'outside' as const, true],
    ['HTTP://example.com', 'outside' as const, true],
    ['tel:+358401234567', 'outside' as const, false],
    ['javascript:alert(1)', 'outside' as const, false],
    ['intent://scan/#Intent;scheme=zxing;end', 'outside' as const, false],
    ['mailto:support@tovio.app', 'app' as const, true],
    ['tel:+358401234567', 'app' as const, true],
    ['https://connect.payments.test/setup/1', 'backend' as const, true],
    ['http://connect.payments.test/setup/1', 'backend' as const, false],
    ['http://127.0.0.1:4001/payments/onboarding/1', 'backend' as const, false],
    ['javascript:alert(1)', 'backend' as const, false],
    // The development backend's own pages, on its own origin, may be plain http; nothing else.
    ['http://127.0.0.1:4000/payments/onboarding/1', 'backend' as const, true],
    ['http://127.0.0.1:4000.evil.example/x', 'backend' as const, false],
  ])('%s from %s opens: %s', async (address, source, opens) => {
    await openURL(address, source);
    // A refused address leaves the list empty, and openURL still resolves.
    expect(url().opened).toEqual(opens ? [address] : []);
  });

  it('does nothing, and completes, when the device cannot open the address', async () => {
    // The https address passes the default "outside" rule, so canOpen alone stops it here.
    url().canOpenAnswer = false;
    await expect(openURL('https://tovio.app')).resolves.toBeUndefined();
    expect(url().opened).toEqual([]);
  });

  it('lets a launcher error reach the caller', async () => {
    url().failNext('open', new Error('no browser'));
    await expect(openURL('https://tovio.app')).rejects.toThrow('no browser');
  });
});
