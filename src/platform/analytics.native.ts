/*
 * Implements the analytics service on React Native Firebase, passing each call to the SDK, with
 * event parameters run through cleanParams first.
 */
import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import { cleanParams } from './analytics_params';
import type { AnalyticsService } from './types';

export function createAnalyticsService(): AnalyticsService {
  // Looked up at each call, so creating the service does not yet touch Firebase.
  const analytics = () => getAnalytics();
  return {
    async logEvent(name, params) {
      await logEvent(analytics(), name, cleanParams(params));
    },
    logAppOpen: () => logAppOpen(analytics()),
    logScreenView: (screenName) =>
      logScreenView(analytics(), { screen_name: screenName, screen_class: screenName }),
    setUserProperty: (name, value) => setUserProperty(analytics(), name, value),
    setUserId: (id) => setUserId(analytics(), id),
  };
}
