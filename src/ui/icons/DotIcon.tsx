import Svg, { Circle } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** A small grey dot between the parts of a line. */
export function DotIcon(props: IconProps) {
  return (
    <Svg width={15} height={20} viewBox="0 0 15 20" {...props}>
      <Circle cx={7.5} cy={10} r={1.875} fill={palette.iconSubdued} />
    </Svg>
  );
}
