// Share links of communities and activities, and the links that open the app: the one it
// was launched with and those opened while it runs, as one stream for the page shells.
import type { Activity } from '../models/activity';
import type { Community } from '../models/community';
import { TovioLink } from '../models/tovio_link';
import { platform, type LinkParameters, type Unsubscribe } from '../platform';
import { Broadcast } from '../state/broadcast';
import { FlavorState } from '../state/flavor_state';
import { UserState } from '../state/user_state';
import { logError } from './crashlytics';

let _stream: Broadcast<TovioLink> | null = null;
let _initialized = false;
let _linkSubscription: Unsubscribe | null = null;

function stream(): Broadcast<TovioLink> {
  _stream ??= new Broadcast<TovioLink>();
  return _stream;
}

function publish(url: string | null): void {
  if (url) stream().add(TovioLink.fromDynamicLink(url));
}

/** Test hook: a fresh stream, and the opening link not asked for yet. */
export function resetLinksForTests(): void {
  _linkSubscription?.();
  _linkSubscription = null;
  _stream = null;
  _initialized = false;
}

type Shared = 'communities' | 'activities';

interface SharePreview {
  title: string;
  description: string;
  image: string;
}

async function buildShareLink(kind: Shared, id: string, preview: SharePreview): Promise<string> {
  const config = FlavorState.instance.config;
  const deepLink = `${config.webUrl.replace(/\/+$/, '')}/${kind}/${encodeURIComponent(id)}`;
  const params: LinkParameters = {
    link: deepLink,
    androidPackageName: config.androidPackageName,
    iosBundleId: config.iosBundleId,
    campaign: kind,
    medium: 'users',
    source: UserState.instance.uid,
    socialTitle: preview.title,
    socialDescription: preview.description,
    socialImageLink: preview.image,
  };
  return platform().links.buildLink(config.dynamicLinkPrefix, params);
}

/** The share link of a community; its name and description in the current language. */
export function generateUrlForCommunity(community: Community): Promise<string> {
  return buildShareLink('communities', community.uid, {
    title: community.name,
    description: community.description,
    image: community.picture,
  });
}

/** The share link of an activity, previewed with its background picture. */
export function generateUrlForActivity(activity: Activity): Promise<string> {
  return buildShareLink('activities', activity.uid, {
    title: activity.name,
    description: activity.description,
    image: activity.background,
  });
}

/** Run once at start-up: links opened while the app runs reach the stream from now on. */
export async function initDynamicLinks(): Promise<void> {
  _linkSubscription?.();
  _linkSubscription = platform().links.onLink((url) => publish(url));
}

/**
 * Subscribes to incoming links. The first subscriber of the process also asks for the
 * link that launched the app; it reaches every subscriber of the moment it arrives.
 */
export function listenToDynamicLinkStream(callback: (link: TovioLink) => void): Unsubscribe {
  const subscription = stream().listen(callback);
  if (!_initialized) {
    _initialized = true;
    platform()
      .links.getInitialLink()
      .then(publish)
      .catch((error: unknown) => logError(error instanceof Error ? error.message : String(error)));
  }
  return subscription;
}
