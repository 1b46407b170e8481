import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** An open eye, white. */
export function EyeIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      {/* The eye sits in the top-left 16 x 12 of the area; callers nudge it into place. */}
      <Path
        d="M0.8 6 C3 2 5.6 0.8 8 0.8 C10.4 0.8 13 2 15.2 6 C13 10 10.4 11.2 8 11.2 C5.6 11.2 3 10 0.8 6 Z"
        fill="none"
        stroke={palette.background}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={6} r={2.4} fill={palette.background} />
    </Svg>
  );
}
