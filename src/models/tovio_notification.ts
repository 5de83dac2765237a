import type { PushMessage } from '../platform';
import { BRAND_PURPLE, showFlushbar, type IconGlyph } from '../utils/banners';
import { pushRoute, pushRouteFromHomeAndClear } from '../routes/navigation';
import { openURL } from '../utils/open_url';
import {
  activityFullPage,
  communityFullPage,
  genericNotificationPage,
  homePage,
  isSafeId,
  magicMatchPage,
  messagePage,
} from '../routes/page_routes';
import { Colors } from '../utils/theme';

export enum TovioNotificationType {
  MESSAGE = 'MESSAGE',
  URL = 'URL',
  COMMUNITY = 'COMMUNITY',
  CATEGORY = 'CATEGORY',
  TAB = 'TAB',
  ACTIVITY = 'ACTIVITY',
  FEATURE = 'FEATURE',
  OTHER = 'OTHER',
}

/** Banner glyphs (solid style of the icon font) by kind. */
export const NOTIFICATION_GLYPHS: Readonly<Record<TovioNotificationType, number>> = {
  [TovioNotificationType.MESSAGE]: 0xf075,
  [TovioNotificationType.COMMUNITY]: 0xf0c0,
  [TovioNotificationType.ACTIVITY]: 0xf04b,
  [TovioNotificationType.CATEGORY]: 0xf86d,
  [TovioNotificationType.URL]: 0xf7a2,
  [TovioNotificationType.FEATURE]: 0xf535,
  [TovioNotificationType.TAB]: 0xf535,
  [TovioNotificationType.OTHER]: 0xf0f3,
};

export const MAGIC_MATCHES_FEATURE = 'magic_matches';
export const DEFAULT_BANNER_SECONDS = 3;
export const HOME_TAB_COUNT = 4;

// A web address with a host and no blanks; any other scheme from outside opens nothing.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+([/?#]\S*)?$/i;

/**
 * The messaging service hands every data value over as text: a whole decimal number
 * is read as an integer; anything else counts as absent.
 */
function readInt(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/** Colour ARGB as a 32-bit integer given as text; only the low 32 bits count. */
function readColor(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  return Number(BigInt.asUintN(32, BigInt(value.trim())));
}

function hex(byte: number): string {
  return byte.toString(16).padStart(2, '0').toUpperCase();
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

function text(data: Record<string, string>, key: string): string | null {
  const value = data[key];
  return value === undefined || value === null ? null : String(value);
}

/** One push message: what it is about, its banner, and what opening it does. */
export class TovioNotification {
  private constructor(
    readonly id: string | null,
    readonly match: string | null,
    readonly url: string | null,
    readonly community: string | null,
    readonly activity: string | null,
    readonly category: string | null,
    readonly feature: string | null,
    readonly tab: number | null,
    /** Banner colour, ARGB. */
    readonly color: number | null,
    /** Banner duration in seconds. */
    readonly duration: number,
    readonly title: string | null,
    readonly body: string | null,
  ) {}

  static fromMessage(message: PushMessage): TovioNotification {
    const data = message.data ?? {};
    return new TovioNotification(
      message.messageId ?? null,
      text(data, 'match'),
      text(data, 'url'),
      text(data, 'community'),
      text(data, 'activity'),
      text(data, 'category'),
      text(data, 'feature'),
      readInt(data.tab),
      readColor(data.color),
      readInt(data.duration) ?? DEFAULT_BANNER_SECONDS,
      message.title ?? null,
      message.body ?? null,
    );
  }

  /** The first of match, url, community, category, tab, activity, feature that is present. */
  get kind(): TovioNotificationType {
    if (this.match !== null) return TovioNotificationType.MESSAGE;
    if (this.url !== null) return TovioNotificationType.URL;
    if (this.community !== null) return TovioNotificationType.COMMUNITY;
    if (this.category !== null) return TovioNotificationType.CATEGORY;
    if (this.tab !== null) return TovioNotificationType.TAB;
    if (this.activity !== null) return TovioNotificationType.ACTIVITY;
    if (this.feature !== null) return TovioNotificationType.FEATURE;
    return TovioNotificationType.OTHER;
  }

  get icon(): IconGlyph {
    return { codePoint: NOTIFICATION_GLYPHS[this.kind], style: 'solid' };
  }

  /** Queues the in-app banner; a tap on it opens the message. */
  show(vibrate: boolean): Promise<void> {
    return showFlushbar(this.body ?? '', {
      title: this.title ?? '',
      backgroundColor: this.color === null ? BRAND_PURPLE : argbToCss(this.color),
      seconds: this.duration,
      icon: this.icon,
      iconColor: Colors.white,
      iconPulse: true,
      onTap: () => {
        void this.open();
      },
      vibrate,
    });
  }

  /**
   * Opens what the message points to; settles when that page is closed, or at once
   * when nothing opens. Ids and addresses come from outside, so only a usable id and
   * a web address open anything.
   */
  async open(): Promise<void> {
    switch (this.kind) {
      case TovioNotificationType.MESSAGE:
        if (!isSafeId(this.match)) return;
        await pushRouteFromHomeAndClear(messagePage({ matchUid: this.match }));
        return;
      case TovioNotificationType.COMMUNITY:
        if (!isSafeId(this.community)) return;
        await pushRouteFromHomeAndClear(
          communityFullPage({
            communityUid: this.community,
            joinOrigin: 'notification',
            popAfterMembershipChange: false,
            showActions: true,
          }),
        );
        return;
      case TovioNotificationType.ACTIVITY:
        if (!isSafeId(this.activity)) return;
        await pushRouteFromHomeAndClear(
          activityFullPage({ activityId: this.activity, showCallToAction: true }),
        );
        return;
      case TovioNotificationType.URL:
        if (this.url === null || !WEB_ADDRESS.test(this.url)) return;
        await openURL(this.url, 'outside');
        return;
      case TovioNotificationType.TAB:
        // The home page has four tabs; another index opens nothing.
        if (this.tab === null || this.tab < 0 || this.tab >= HOME_TAB_COUNT) return;
        await pushRoute(homePage({ tab: this.tab }));
        return;
      case TovioNotificationType.FEATURE:
        await this.openFeature();
        return;
      case TovioNotificationType.OTHER:
        if (this.title === null && this.body === null) return;
        await pushRoute(genericNotificationPage({ notification: this }));
        return;
      case TovioNotificationType.CATEGORY:
        return;
    }
  }

  async openFeature(): Promise<void> {
    if (this.feature === MAGIC_MATCHES_FEATURE) await pushRouteFromHomeAndClear(magicMatchPage());
  }
}
