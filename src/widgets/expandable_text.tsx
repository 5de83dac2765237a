import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLoc } from '../localization';
import { Colors, TextSize } from '../utils/theme';

export interface ExpandableTextProps {
  /** The whole text. */
  text: string;
  /** Lines shown while the text is cut. */
  maxLines: number;
  /** Cut the text and end it with "… more"; when false, show it whole with "less". */
  collapsed: boolean;
  /** Laid over the text style (white). */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const MARKER_COLOR = Colors.grey;

/** The marker after the text: "... more" while collapsed, "   less" while expanded. */
export function expandMarker(collapsed: boolean, more: string, less: string): string {
  return collapsed ? `... ${more}` : `   ${less}`;
}

/**
 * The cut is found by measuring: the longest start of the text that, followed by the
 * marker, still fits in `maxLines` lines at the view's width. Each step lays out one
 * candidate off screen, so it works the same wherever text layout can be measured.
 */
type Measure =
  | { phase: 'limit' }
  | { phase: 'whole'; limit: number }
  | { phase: 'search'; limit: number; low: number; high: number }
  | { phase: 'done'; overflows: boolean; cut: number };

interface Measured {
  key: string;
  state: Measure;
}

// Heights within half a pixel count as equal (layout rounds).
const fits = (height: number, limit: number) => height <= limit + 0.5;

function probeLength(state: Measure): number {
  return state.phase === 'search' ? Math.ceil((state.low + state.high) / 2) : 0;
}

/** The next step after one measured height (pure, so the search is easy to follow). */
export function measureStep(state: Measure, height: number, length: number): Measure {
  switch (state.phase) {
    case 'limit':
      return { phase: 'whole', limit: height };
    case 'whole':
      return fits(height, state.limit)
        ? { phase: 'done', overflows: false, cut: length }
        : { phase: 'search', limit: state.limit, low: 0, high: length - 1 };
    case 'search': {
      const probe = probeLength(state);
      const next = fits(height, state.limit) ? { ...state, low: probe } : { ...state, high: probe - 1 };
      return next.low >= next.high ? { phase: 'done', overflows: true, cut: next.low } : next;
    }
    case 'done':
      return state;
  }
}

/** A text cut to `maxLines` lines with "… more", or shown whole with "less" when it overflows. */
export function ExpandableText({ text, maxLines, collapsed, textStyle, style, testID }: ExpandableTextProps) {
  const loc = useLoc();
  const marker = expandMarker(true, loc.more, loc.less);
  const chars = Array.from(text);
  const [width, setWidth] = useState<number | null>(null);
  const key = `${width}|${maxLines}|${marker}|${text}`;
  const [measured, setMeasured] = useState<Measured>({ key, state: { phase: 'limit' } });
  const state = measured.key === key ? measured.state : { phase: 'limit' as const };

  const onMeasured = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setMeasured((current) => {
      const from = current.key === key ? current.state : ({ phase: 'limit' } as const);
      return { key, state: measureStep(from, height, chars.length) };
    });
  };

  const probe =
    state.phase === 'limit'
      ? Array.from({ length: maxLines }, () => 'M').join('\n')
      : state.phase === 'whole'
        ? text
        : state.phase === 'search'
          ? chars.slice(0, probeLength(state)).join('') + marker
          : null;

  const shownMarker =
    state.phase === 'done' && state.overflows ? expandMarker(collapsed, loc.more, loc.less) : '';
  const shownText =
    state.phase === 'done' && state.overflows && collapsed ? chars.slice(0, state.cut).join('') : text;
  const ready = state.phase === 'done';

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
    >
      <Text
        style={[styles.text, textStyle, !ready && styles.hidden]}
        numberOfLines={ready ? undefined : maxLines}
        testID={testID ? `${testID}-text` : undefined}
      >
        {shownText}
        {shownMarker ? <Text style={styles.marker}>{shownMarker}</Text> : null}
      </Text>
      {width !== null && probe !== null ? (
        <View
          style={[styles.measure, { width }]}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            key={`${state.phase}-${probe.length}`}
            style={[styles.text, textStyle]}
            onLayout={onMeasured}
            testID={testID ? `${testID}-measure` : undefined}
          >
            {probe}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  text: { color: Colors.white, fontSize: TextSize.reading, lineHeight: 21 },
  marker: { color: MARKER_COLOR },
  hidden: { opacity: 0 },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
