import type { MessagingService } from './types';

/** Push messages do not reach the web build: every call answers "nothing". */
export function createMessagingService(): MessagingService {
  const none = () => () => {};
  return {
    isSupported: () => false,
    requestPermission: async () => false,
    setAutoInitEnabled: async () => {},
    getToken: async () => null,
    onTokenRefresh: none,
    onMessage: none,
    onNotificationOpenedApp: none,
    getInitialNotification: async () => null,
    createNotificationChannel: async () => {},
  };
}
