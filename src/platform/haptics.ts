import { Vibration } from 'react-native';

import type { HapticsService } from './types';

/** React Native's vibration (on the web it uses navigator.vibrate where the browser has it). */
export function createHapticsService(): HapticsService {
  return {
    async vibrate(durationMs) {
      Vibration.vibrate(durationMs);
    },
  };
}
