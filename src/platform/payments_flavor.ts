import Constants from 'expo-constants';

/** Test builds pay through the local stand-in; production builds through the provider. */
export function usesPaymentStandIn(): boolean {
  return Constants.expoConfig?.extra?.flavor !== 'prod';
}
