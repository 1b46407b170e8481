/*
 * Strokes one unfilled circle; radius 9 plus half the 1.6 stroke reaches 9.8, just inside the 10
 * available.
 */
import Svg, { Circle } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** Empty light-grey ring: an option not chosen. */
export function CircleIcon(props: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" {...props}>
      <Circle cx={10} cy={10} r={9} fill="none" stroke={palette.border} strokeWidth={1.6} />
    </Svg>
  );
}
