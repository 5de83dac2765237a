/*
 * Checks that a deferred module loads once, waits while loads are held and recovers from a
 * failure, and that a listener on a service still loading starts, stops and reports errors as it
 * should. Loaders are mocks whose call counts show when a load really starts, and settle lets
 * pending promise steps run before the checks.
 */
import { settle, withFakeClock } from '../../jest/clock';
import {
  deferredModule,
  holdDeferredLoads,
  listenWhenLoaded,
  releaseDeferredLoads,
  resetDeferredLoadsForTests,
} from './deferred_sdk';

withFakeClock();

// The hold is module state, so one left by a case would keep loads in later cases pending.
afterEach(resetDeferredLoadsForTests);

describe('deferred modules', () => {
  it('load once, at the first call', async () => {
    const load = jest.fn(async () => ({ name: 'sdk' }));
    const sdk = deferredModule(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls come before the load has finished, so they must share one promise.
    const [first, second] = await Promise.all([sdk(), sdk()]);
    expect(first).toBe(second);
    await sdk();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('wait while loads are held, then load', async () => {
    holdDeferredLoads();
    const load = jest.fn(async () => 'sdk');
    // Called during the hold: this same promise stays pending and resolves after the release,
    // without a second call.
    const answer = deferredModule(load)();
    await settle();
    expect(load).not.toHaveBeenCalled();
    releaseDeferredLoads();
    await expect(answer).resolves.toBe('sdk');
  });

  it('try a failed load again at the next call', async () => {
    // Passes only if the rejected promise is dropped, since a kept one would reject the second
    // call too.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce('sdk');
    const sdk = deferredModule(load);
    await expect(sdk()).rejects.toThrow('chunk failed');
    await expect(sdk()).resolves.toBe('sdk');
  });
});

describe('listening on a service still loading', () => {
  // A promise settled by hand, so that a case can subscribe or cancel before the load ends. The
  // executor runs synchronously, so both functions are set when they are returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('starts once the service is there and stops with the unsubscribe', async () => {
    const service = deferred<string>();
    const stop = jest.fn();
    const listen = jest.fn(() => stop);
    const unsubscribe = listenWhenLoaded(service.promise, listen, jest.fn());
    service.resolve('sdk');
    await settle();
    expect(listen).toHaveBeenCalledWith('sdk');
    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('never starts when cancelled before the service is there', async () => {
    const service = deferred<string>();
    const listen = jest.fn(() => jest.fn());
    // The trailing call unsubscribes at once, before the service resolves.
    listenWhenLoaded(service.promise, listen, jest.fn())();
    service.resolve('sdk');
    await settle();
    expect(listen).not.toHaveBeenCalled();
  });

  it.each([
    ['an error', new Error('chunk failed'), 'chunk failed'],
    ['any other value', 'offline', 'offline'],
  ])('hands a failed load to the error handler (%s)', async (_case, failure, message) => {
    const service = deferred<string>();
    const onError = jest.fn();
    listenWhenLoaded(service.promise, jest.fn(), onError);
    service.reject(failure);
    await settle();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message }));
  });
});
