import { platform } from '../platform';
import { Broadcast } from '../state/broadcast';
import { Colors } from './theme';

export type BannerPosition = 'top' | 'bottom';

/** A glyph of the icon font, by code point and style. */
export interface IconGlyph {
  codePoint: number;
  style: 'solid' | 'regular' | 'brands';
}

export interface Banner {
  title: string;
  message: string;
  backgroundColor: string;
  seconds: number;
  position: BannerPosition;
  icon: IconGlyph | null;
  iconColor: string | null;
  iconPulse: boolean;
  onTap: ((banner: Banner) => void) | null;
}

export interface FlushbarOptions {
  title?: string | null;
  backgroundColor?: string;
  icon?: IconGlyph | null;
  iconColor?: string | null;
  iconPulse?: boolean;
  onTap?: ((banner: Banner) => void) | null;
  position?: BannerPosition;
  seconds?: number;
  vibrate?: boolean;
}

export const BRAND_PURPLE = Colors.brand;

/** Every banner of the process; the holder on the current route shows it. */
export const flushbarNotificationStream = new Broadcast<Banner>();

/** A shown banner has gone: timed out or swiped away, and slid out. */
export const bannerGoneStream = new Broadcast<void>();

/** One short vibration; a failure is only printed. */
export async function vibratePhone(): Promise<void> {
  try {
    await platform().haptics.vibrate(500);
  } catch (error) {
    console.log(error);
  }
}

/** Queues a banner at the top (by default) for three seconds; completes once it is on the stream. */
export async function showFlushbar(message?: string | null, options: FlushbarOptions = {}): Promise<void> {
  const {
    title,
    backgroundColor = BRAND_PURPLE,
    icon = null,
    iconColor = null,
    iconPulse = false,
    onTap = null,
    position = 'top',
    seconds = 3,
    vibrate = true,
  } = options;
  if (vibrate) await vibratePhone();
  flushbarNotificationStream.add({
    title: title ?? '',
    message: message ?? '',
    backgroundColor,
    seconds,
    position,
    icon,
    iconColor: icon ? iconColor : null,
    iconPulse,
    onTap,
  });
}
