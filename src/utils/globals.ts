import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The root navigator; route and banner helpers reach it without a view context. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Process-wide keys of the view tree, created once. */
export const TovioGlobals = {
  navigatorKey: navigationRef,
  /** The key of the app's root view. */
  appKey: 'tovio-app',
} as const;
