// The test flavour's settings when none are given: the local development services and
// their demo project, so the app runs with no settings at all. Production builds resolve
// this module to local_defaults_absent.ts (metro_flavor.js): none of it ships there.
const LOCAL = '127.0.0.1';

export const LOCAL_DEFAULTS = {
  useEmulators: 'true',
  emulatorHost: LOCAL,
  firebase: {
    apiKey: 'demo-api-key',
    authDomain: 'demo-tovio.firebaseapp.com',
    projectId: 'demo-tovio',
    storageBucket: 'demo-tovio.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  cdnBaseUrl: `http://${LOCAL}:4000/cdn/`,
  websiteBaseUrl: `http://${LOCAL}:8081`,
  graphqlEndpoint: `http://${LOCAL}:4000/graphql`,
  stripePublishableKey: 'pk_test_local',
};
