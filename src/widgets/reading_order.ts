import { Platform } from 'react-native';

/**
 * Props that make screen readers of the web take a view's rows in the order of `ids`
 * (the rows' `nativeID`s) rather than the page's order; nothing on phones. An inverted list
 * lays its rows out from the foot up, so its reading order is the reverse of its rows.
 */
export function readingOrderProps(ids: readonly string[]): object | null {
  if (Platform.OS !== 'web' || ids.length === 0) return null;
  return { 'aria-owns': ids.join(' ') };
}
