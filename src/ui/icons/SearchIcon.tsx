import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** Magnifying glass, always black. */
export function SearchIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={palette.black} strokeWidth={2} />
      <Path
        d="M15.4 15.4 L20.5 20.5"
        fill="none"
        stroke={palette.black}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
