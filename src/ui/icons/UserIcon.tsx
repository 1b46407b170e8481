import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** Head and shoulders outline, grey. */
export function UserIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={8} r={4} fill="none" stroke={palette.iconSubdued} strokeWidth={1.6} />
      <Path
        d="M4.5 20.5 a7.5 7.5 0 0 1 15 0"
        fill="none"
        stroke={palette.iconSubdued}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
