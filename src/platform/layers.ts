import type { ViewStyle } from 'react-native';

/**
 * For a view that moves at every frame: the browser gives it a layer of its own, so that a
 * move is only composited and the view's pictures, gradients and shadow are not painted again.
 */
// `willChange` is a web style that React Native's types do not know.
export const MOVING_LAYER = { willChange: 'transform' } as ViewStyle;
