import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** A bound notebook with a ribbon bookmark and two written lines, grey. */
export function NotebookIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Rect
        x={4.5}
        y={3}
        width={15}
        height={18}
        rx={2}
        fill="none"
        stroke={palette.iconSubdued}
        strokeWidth={1.6}
      />
      <Path d="M8 3 V21" stroke={palette.iconSubdued} strokeWidth={1.6} />
      <Path
        d="M11 8.5 H16.5 M11 12 H15"
        fill="none"
        stroke={palette.iconSubdued}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M14.5 3 V7.8 L16 6.6 L17.5 7.8 V3" fill={palette.iconSubdued} />
    </Svg>
  );
}
