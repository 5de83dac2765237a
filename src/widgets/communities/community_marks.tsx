// The small marks of a member's community tag and community bio.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../utils/theme';

/** The community-tag mark: a hash in a pink disc. */
export function TagMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={12} fill={Colors.pink} />
      <Path
        d="M9.5 6 8.5 18M15.5 6l-1 12M6.5 10h11M6 14.5h11"
        stroke={Colors.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The community-bio mark: a speech bubble with lines of text. */
export function BioMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={2} y={3} width={20} height={15} rx={4} fill={Colors.brand} />
      <Path d="M7 18v4l5-4z" fill={Colors.brand} />
      <Path d="M6.5 8.5h11M6.5 12.5h7" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The community-of-the-week badge: a star in a ribbon rosette. */
export function CommunityOfTheWeekBadge({ size = 64 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Path d="M20 40 14 62l10-5 6 7 4-22zM44 40l6 22-10-5-6 7-4-22z" fill={Colors.pink} />
      <Circle cx={32} cy={26} r={22} fill={Colors.white} />
      <Circle cx={32} cy={26} r={18} fill={Colors.brand} />
      <Path d="m32 13 3.8 8 8.7 1-6.4 6 1.7 8.6L32 32.3l-7.8 4.3 1.7-8.6-6.4-6 8.7-1z" fill={Colors.white} />
    </Svg>
  );
}
