import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** A key with two teeth, grey. */
export function KeyIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Circle cx={7.5} cy={15.5} r={4} fill="none" stroke={palette.iconSubdued} strokeWidth={1.6} />
      <Path
        d="M10.4 12.6 L20.5 2.5 M17.2 5.8 L19.7 8.3 M14.6 8.4 L16.6 10.4"
        fill="none"
        stroke={palette.iconSubdued}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
