/*
 * Answers questions about the device, the app build and its languages, and locks the orientation,
 * through Expo modules. Modules that only some calls need are imported inside those calls by way
 * of startImport, while constants and localization are imported at the start.
 */
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { startImport } from './deferred_sdk';
import type { DeviceInfo, DeviceService } from './types';

/**
 * Gets the module from its caller; the import in the parameter's type loads nothing. An empty
 * Android id becomes null, the same answer as on the web.
 */
async function platformIdentifier(Application: typeof import('expo-application')): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId() || null;
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

/** The platform's locale name, such as en_US. */
function localeName(): string {
  // Without a languageCode the first part of the tag stands in: fi-FI gives fi, and the region FI
  // makes it fi_FI.
  const locale = getLocales()[0];
  const language = locale.languageCode ?? locale.languageTag.split('-')[0];
  return locale.regionCode ? `${language}_${locale.regionCode}` : language;
}

export function createDeviceService(): DeviceService {
  return {
    async info(): Promise<DeviceInfo> {
      // Loaded when first asked: the start needs neither (on the web the first brings a user-agent parser).
      const [Device, Application] = await startImport(() =>
        Promise.all([import('expo-device'), import('expo-application')]),
      );
      return {
        os: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web',
        appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
        platformIdentifier: await platformIdentifier(Application),
        model: Device.modelName ?? '',
        deviceName: Device.deviceName ?? '',
        systemVersion: Device.osVersion ?? '',
        androidSdkLevel: Platform.OS === 'android' ? Device.platformApiLevel : null,
        localeName: localeName(),
      };
    },
    locales() {
      return getLocales().map((locale) => ({
        languageCode: locale.languageCode ?? locale.languageTag.split('-')[0],
        regionCode: locale.regionCode,
      }));
    },
    async getFlavor() {
      // The value comes from free-form config, so its type is checked: a missing, non-string or
      // empty flavour is answered as null.
      const flavor: unknown = Constants.expoConfig?.extra?.flavor;
      return typeof flavor === 'string' && flavor !== '' ? flavor : null;
    },
    async lockPortrait() {
      // The web has no orientation lock outside full screen; the layout is portrait anyway.
      if (Platform.OS === 'web') return;
      // Imported after the web check, so the web never loads this module here.
      const { lockAsync, OrientationLock } = await startImport(() => import('expo-screen-orientation'));
      await lockAsync(OrientationLock.PORTRAIT_UP);
    },
  };
}
