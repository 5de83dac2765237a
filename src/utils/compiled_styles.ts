import { StyleSheet, type ViewStyle } from 'react-native';

const compiled = new Map<string, ViewStyle>();

/**
 * A style made from values known only as a view is drawn (a size, a colour), compiled once
 * per key: rows of a long list share it instead of each making a style object as it is drawn.
 */
export function compiledStyle(key: string, style: () => ViewStyle): ViewStyle {
  let known = compiled.get(key);
  if (!known) {
    known = StyleSheet.create({ style: style() }).style;
    compiled.set(key, known);
  }
  return known;
}
