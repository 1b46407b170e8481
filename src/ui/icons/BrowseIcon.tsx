import Svg, { Rect } from 'react-native-svg';

import { palette } from '../palette';

import type { IconProps } from './IconProps';

/** Four soft-cornered squares in a 2 by 2 grid, always black. */
export function BrowseIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Rect
        x={3.2}
        y={3.2}
        width={7.5}
        height={7.5}
        rx={2.2}
        fill="none"
        stroke={palette.black}
        strokeWidth={1.8}
      />
      <Rect
        x={13.3}
        y={3.2}
        width={7.5}
        height={7.5}
        rx={2.2}
        fill="none"
        stroke={palette.black}
        strokeWidth={1.8}
      />
      <Rect
        x={3.2}
        y={13.3}
        width={7.5}
        height={7.5}
        rx={2.2}
        fill="none"
        stroke={palette.black}
        strokeWidth={1.8}
      />
      <Rect
        x={13.3}
        y={13.3}
        width={7.5}
        height={7.5}
        rx={2.2}
        fill="none"
        stroke={palette.black}
        strokeWidth={1.8}
      />
    </Svg>
  );
}
