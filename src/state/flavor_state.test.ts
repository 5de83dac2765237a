/*
 * Drives flavour selection through the fake device and fake payments behind `platform()`: a test
 * sets or fails the device's answer, runs `init`, then reads the chosen record from the singleton.
 * Dropping the singleton before each test matters because the config would otherwise survive and
 * hide the throw before `init`.
 */
import { prodConfig, testConfig } from '../config/app_config';
import { platform } from '../platform';
import type { FakeDevice, FakePayments } from '../platform/fakes';
import { FlavorState, getConfig } from './flavor_state';

beforeEach(() => FlavorState.resetForTests());

describe('FlavorState', () => {
  // 'Prod' and 'production' pin the match as exact and case-sensitive. A null answer first becomes
  // 'dev' and so ends at the test record.
  it.each([
    ['prod', prodConfig],
    ['Prod', testConfig],
    ['production', testConfig],
    ['dev', testConfig],
    [null, testConfig],
  ])('the answer %p selects its record and hands over its key', async (answer, expected) => {
    (platform().device as FakeDevice).flavor = answer;
    await FlavorState.instance.init();
    expect(FlavorState.instance.config).toBe(expected);
    expect((platform().payments as FakePayments).publishableKey).toBe(expected.stripePublishableKey);
  });

  it('refuses to be read before init, and fails init when the shell fails', async () => {
    expect(() => FlavorState.instance.config).toThrow();
    (platform().device as FakeDevice).failNext('getFlavor');
    await expect(FlavorState.instance.init()).rejects.toThrow('getFlavor failed');
    // The flavour is awaited before `_config` is assigned, so a rejected read leaves it null and
    // the getter still throws.
    expect(() => FlavorState.instance.config).toThrow();
  });

  it('reads the flavour again at a second init', async () => {
    await FlavorState.instance.init();
    await FlavorState.instance.init();
    expect((platform().device as FakeDevice).callsTo('getFlavor')).toHaveLength(2);
    expect(FlavorState.instance.config).toEqual(getConfig('dev'));
  });

  it('gives the test flavour its development flag and no trailing slash on the CDN', () => {
    expect([prodConfig.isDev, testConfig.isDev]).toEqual([false, true]);
    expect(testConfig.cdnUrl.endsWith('/')).toBe(false);
  });
});
