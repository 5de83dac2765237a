import { logError } from '../api/crashlytics';
import { listenToDynamicLinkStream } from '../api/links';
import {
  getInitialNotification,
  listenToForegroundNotifications,
  listenToOpenedNotifications,
} from '../api/notifications';
import { TovioGlobals } from '../utils/globals';
import type { TovioLink } from '../models/tovio_link';
import type { TovioNotification } from '../models/tovio_notification';
import { bannerGoneStream, flushbarNotificationStream } from '../utils/banners';
import { MODAL_ROUTE_NAMES } from '../routes/modal_routes';
import { ShellMessages } from './shell_messages';

// A banner slides in and out in a second each.
const BANNER_SLIDE_MS = 2000;

type AppShellMessages = ShellMessages<TovioNotification, TovioNotification, TovioLink>;

let instance: AppShellMessages | null = null;

/** The process-wide handling of push messages and links by the page shells. */
export function shellMessages(): AppShellMessages {
  instance ??= new ShellMessages<TovioNotification, TovioNotification, TovioLink>({
    launchMessage: getInitialNotification,
    onForegroundMessage: listenToForegroundNotifications,
    onOpenedMessage: listenToOpenedNotifications,
    onLink: listenToDynamicLinkStream,
    toNotification: (notification) => notification,
    onBanner: (listener) => flushbarNotificationStream.listen(listener),
    onBannerGone: (listener) => bannerGoneStream.listen(listener),
    bannerSlideMs: BANNER_SLIDE_MS,
    report: (error) => logError(error),
  });
  return instance;
}

export function resetShellMessagesForTests(): void {
  instance?.reset();
  instance = null;
}

/** The key of the navigator's current (top-most) route. */
export function currentRouteKey(): string | null {
  const ref = TovioGlobals.navigatorKey;
  if (!ref.isReady()) return null;
  return ref.getCurrentRoute()?.key ?? null;
}

/** The key of the top-most page, looking through the dialogs and sheets above it. */
export function topPageKey(): string | null {
  const ref = TovioGlobals.navigatorKey;
  if (!ref.isReady()) return null;
  const state = ref.getRootState();
  if (!state) return null;
  const open = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = open.length - 1; i >= 0; i--) {
    if (!MODAL_ROUTE_NAMES.has(open[i].name)) return open[i].key ?? null;
  }
  return null;
}
