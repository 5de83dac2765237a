import { FlavorState } from '../state/flavor_state';
import { UserState } from '../state/user_state';
import { pushRoute } from '../routes/navigation';
import { activityFullPage, communityFullPage, emailVerifiedPage, isSafeId } from '../routes/page_routes';

// scheme, authority, path, query: the path stays percent-encoded as it came.
const URL_PARTS = /^([a-z][a-z0-9+.-]*:)?(\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

interface UrlParts {
  /** Scheme and authority, lower-cased, with the path: the address without query. */
  base: string;
  path: string;
  query: string;
}

function splitUrl(url: string): UrlParts | null {
  const match = URL_PARTS.exec(url.trim());
  if (!match) return null;
  const origin = `${match[1] ?? ''}${match[2] ?? ''}`.toLowerCase();
  const path = match[3] ?? '';
  return { base: `${origin}${path}`, path, query: match[4] ?? '' };
}

function queryValue(query: string, key: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (decode(name.replace(/\+/g, ' ')) !== key) continue;
    return decode((at < 0 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '));
  }
  return null;
}

/** %XX escapes (UTF-8) back to characters; a "+" stays a plus. Null for a broken escape. */
export function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function withoutTrailingSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}

function linkPrefix(): string | null {
  try {
    return FlavorState.instance.config.dynamicLinkPrefix;
  } catch {
    // Before the flavour is known no share link can be recognised.
    return null;
  }
}

function isVerifiedAddress(email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return UserState.instance.otherEmails.some((address) => address.trim().toLowerCase() === wanted);
}

/** Waits for the user document, so that its verified addresses are known. */
async function userDocument(): Promise<void> {
  const user = UserState.instance;
  await user.authResolved.promise;
  if (user.isLoggedIn && !user.profileLoaded) await user.profileReady.promise;
}

/** An incoming link, reduced to its path (still percent-encoded). */
export class TovioLink {
  constructor(readonly path: string) {}

  /**
   * The record for an address that opened the app. A share link on the app's link
   * domain carries its deep link in "link": the path is the deep link's; any other
   * address gives its own path.
   */
  static fromDynamicLink(url: string, prefix: string | null = linkPrefix()): TovioLink {
    const parts = splitUrl(url);
    if (!parts) return new TovioLink('');
    const deepLink = queryValue(parts.query, 'link');
    const onLinkDomain =
      prefix !== null &&
      withoutTrailingSlashes(parts.base) === withoutTrailingSlashes(splitUrl(prefix)?.base ?? '');
    if (deepLink !== null && onLinkDomain) return new TovioLink(splitUrl(deepLink)?.path ?? '');
    return new TovioLink(parts.path);
  }

  /** The non-empty segments of the path. */
  get segments(): string[] {
    return this.path.split('/').filter((segment) => segment !== '');
  }

  /**
   * Opens the community page, the activity page or the e-mail-verified page the path
   * names; settles when that page is closed, or at once when nothing opens. A path
   * whose segments are not exactly what its first segment expects opens nothing.
   */
  async open(): Promise<void> {
    const [first, ...rest] = this.segments;
    switch (first) {
      case 'communities': {
        if (rest.length !== 1) return;
        const communityUid = decode(rest[0]);
        if (!isSafeId(communityUid)) return;
        await pushRoute(
          communityFullPage({
            communityUid,
            joinOrigin: 'link',
            popAfterMembershipChange: false,
            showActions: true,
          }),
        );
        return;
      }
      case 'activities': {
        if (rest.length !== 1) return;
        const activityId = decode(rest[0]);
        if (!isSafeId(activityId)) return;
        await pushRoute(activityFullPage({ activityId, showCallToAction: true }));
        return;
      }
      case 'other_email_verified':
        await this.openEmailVerified(rest);
        return;
      default:
        return;
    }
  }

  /**
   * The link only hints that an address was verified: the page opens for an address
   * the user's document lists as verified, checked after the communities reload.
   */
  private async openEmailVerified(rest: string[]): Promise<void> {
    if (rest.length < 1 || rest.length > 2) return;
    const email = decode(rest[0]);
    if (email === null || email.trim() === '') return;
    let communityUid: string | null = null;
    if (rest.length === 2) {
      communityUid = decode(rest[1]);
      if (!isSafeId(communityUid)) return;
      await UserState.instance.getCommunities();
    }
    await userDocument();
    if (!isVerifiedAddress(email)) return;
    await pushRoute(emailVerifiedPage({ email, communityUid }));
  }
}
