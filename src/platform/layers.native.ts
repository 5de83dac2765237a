import type { ViewStyle } from 'react-native';

/** Phones move views on their own layers already. */
export const MOVING_LAYER: ViewStyle = {};
