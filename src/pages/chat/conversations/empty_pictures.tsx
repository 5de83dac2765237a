// The illustrations of the conversations tab's empty states, drawn in the brand's colours.
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors, theme } from '../../../utils/theme';
import { CONVERSATION_IDS } from '../chat_test_ids';

/**
 * Drawn around the origin, from -9 to 9 across with the tip at (0, 8), so a group's translate sets
 * where it sits. Under `translate(150 40) scale(1.5)` the tip lands at (150, 52).
 */
const HEART = 'M0 -4c-2.2-4.4-9-3.6-9 1.6 0 4.2 5.2 7.6 9 10.4 3.8-2.8 9-6.2 9-10.4 0-5.2-6.8-6-9-1.6z';

/** A profile card swiped to the right under a curved arrow, with a heart for the match. */
export function SwipeRightCentered({ width = 200 }: { width?: number }) {
  // The height follows the 200 by 160 view box, so a width of 100 gives 80 and nothing is
  // stretched. Later shapes cover earlier ones: the grey card must come before the white one. The
  // white card is two rectangles of equal geometry, fill then outline, which have to be moved
  // together. The arrow's curve ends at (156, 134), inside the triangle drawn after it, which
  // hides the round cap.
  return (
    <Svg
      width={width}
      height={(width * 160) / 200}
      viewBox="0 0 200 160"
      accessible={false}
      testID={CONVERSATION_IDS.swipeRightCentered}
    >
      <Circle cx={100} cy={82} r={70} fill={theme.swatch[50]} fillOpacity={0.35} />
      <G transform="rotate(-10 88 82)">
        <Rect x={56} y={34} width={64} height={92} rx={10} fill={Colors.grey} />
      </G>
      <G transform="rotate(14 112 80)">
        <Rect x={78} y={30} width={68} height={98} rx={10} fill={Colors.white} />
        <Rect
          x={78}
          y={30}
          width={68}
          height={98}
          rx={10}
          fill="none"
          stroke={Colors.brand}
          strokeWidth={3}
        />
        <Circle cx={112} cy={66} r={14} fill={theme.swatch[200]} />
        <Path d="M88 112c2-16 12-24 24-24s22 8 24 24z" fill={theme.swatch[200]} />
        <Rect x={90} y={116} width={44} height={5} rx={2.5} fill={theme.swatch[100]} />
      </G>
      <G transform="translate(150 40) scale(1.5)">
        <Path d={HEART} fill={Colors.pink} />
      </G>
      <Path
        d="M44 140c30 14 84 14 112-6"
        fill="none"
        stroke={Colors.brand}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path d="m148 124 14 6-10 12z" fill={Colors.brand} />
    </Svg>
  );
}

/** The frame of the small pictures: a 48-unit square on a light brand disc. */
function SmallPicture({ size, testID, children }: { size: number; testID: string; children: ReactNode }) {
  // Children are drawn after the disc and so lie on top of it. They use the fixed 48-unit
  // coordinates whatever the size: at 40, one unit is about 0.83 wide. The disc's radius of 23
  // leaves one unit free at each edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false} testID={testID}>
      <Circle cx={24} cy={24} r={23} fill={theme.swatch[50]} fillOpacity={0.35} />
      {children}
    </Svg>
  );
}

/** A small card leaning right with an arrow: swipe right for new matches. */
export function SwipeRight({ size = 40 }: { size?: number }) {
  // Only the card and its figure are inside the rotated group; the arrow stays outside it and
  // therefore level. Its shaft ends at x 32, just past the head's back edge at 31, so no gap
  // shows.
  return (
    <SmallPicture size={size} testID={CONVERSATION_IDS.swipeRight}>
      <G transform="rotate(14 22 22)">
        <Rect
          x={12}
          y={9}
          width={20}
          height={28}
          rx={4}
          fill={Colors.white}
          stroke={Colors.brand}
          strokeWidth={2}
        />
        <Circle cx={22} cy={19} r={4} fill={theme.swatch[200]} />
        <Path d="M15 32c1-5 4-7 7-7s6 2 7 7z" fill={theme.swatch[200]} />
      </G>
      <Path d="M10 41h22" stroke={Colors.pink} strokeWidth={3} strokeLinecap="round" />
      <Path d="m31 36 7 5-7 5z" fill={Colors.pink} />
    </SmallPicture>
  );
}

/** Two speech bubbles, one still waiting for its first words. */
export function EmptyConversations({ size = 40 }: { size?: number }) {
  // The dashed bubble comes first because the solid one has to cover its lower left part, where
  // the two overlap. The three dots sit at x 13, 18 and 23, centred in the solid bubble, which
  // runs from 7 to 29.
  return (
    <SmallPicture size={size} testID={CONVERSATION_IDS.emptyConversations}>
      <Path
        d="M20 12h16a5 5 0 0 1 5 5v9a5 5 0 0 1-5 5h-2v5l-6-5h-8a5 5 0 0 1-5-5v-9a5 5 0 0 1 5-5z"
        fill={Colors.white}
        stroke={Colors.pink}
        strokeWidth={2}
        strokeDasharray="3 2.5"
      />
      <Path
        d="M11 20h14a4 4 0 0 1 4 4v8a4 4 0 0 1-4 4h-8l-5 4v-4h-1a4 4 0 0 1-4-4v-8a4 4 0 0 1 4-4z"
        fill={Colors.brand}
      />
      <Circle cx={13} cy={28} r={1.8} fill={Colors.white} />
      <Circle cx={18} cy={28} r={1.8} fill={Colors.white} />
      <Circle cx={23} cy={28} r={1.8} fill={Colors.white} />
    </SmallPicture>
  );
}
