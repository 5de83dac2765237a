// Apollo Client reads navigator at import time.
if (typeof globalThis.navigator === 'undefined') {
  globalThis.navigator = { product: 'ReactNative' };
}
