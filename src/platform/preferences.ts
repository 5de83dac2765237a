import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefValue, PreferencesService } from './types';

// Our keys carry a prefix so that other users of the same storage (the auth session)
// stay out of the preferences.
const PREFIX = 'prefs.';

function isPrefValue(value: unknown): value is PrefValue {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

/** Preferences in AsyncStorage, each value stored as JSON. */
export function createPreferencesService(): PreferencesService {
  return {
    async load() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      const values: Record<string, PrefValue> = {};
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        if (raw === null) continue;
        try {
          const value: unknown = JSON.parse(raw);
          if (isPrefValue(value)) values[key.slice(PREFIX.length)] = value;
        } catch {
          // A value we did not write is not a preference.
        }
      }
      return values;
    },
    async set(key, value) {
      try {
        await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
        return true;
      } catch (error) {
        console.warn(`Could not store the preference ${key}`, error);
        return false;
      }
    },
    async remove(key) {
      try {
        await AsyncStorage.removeItem(PREFIX + key);
        return true;
      } catch (error) {
        console.warn(`Could not remove the preference ${key}`, error);
        return false;
      }
    },
  };
}
