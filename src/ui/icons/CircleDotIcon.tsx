import Svg, { Circle } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** White ring with a dot in the middle: the chosen option. */
export function CircleDotIcon(props: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" {...props}>
      <Circle cx={10} cy={10} r={8.7} fill="none" stroke={palette.background} strokeWidth={1.6} />
      <Circle cx={10} cy={10} r={4.2} fill={palette.background} />
    </Svg>
  );
}
