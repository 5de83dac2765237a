// The browser's window frame and safe-area insets, read at once, so that the root view's
// first render lays the first page out instead of waiting a render for them.
import type { Metrics } from 'react-native-safe-area-context';

export function initialWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
