// What production builds get in place of local_defaults.ts (see metro_flavor.js): no local
// address, demo project or test key, and the emulators only when a setting asks for them.
import type { LOCAL_DEFAULTS as Defaults } from './local_defaults';

export const LOCAL_DEFAULTS: typeof Defaults = {
  useEmulators: 'false',
  emulatorHost: '',
  firebase: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
  },
  cdnBaseUrl: '',
  websiteBaseUrl: '',
  graphqlEndpoint: '',
  stripePublishableKey: '',
};
