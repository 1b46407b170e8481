/*
 * Draws four outlined squares by mapping over a table of corner positions.
 */
import Svg, { Rect } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/**
 * Top-left corners. A square spans 3.2 to 10.7, the next starts at 13.3 and ends at 20.8, which
 * leaves 3.2 at both outer edges.
 */
const CORNERS = [
  [3.2, 3.2],
  [13.3, 3.2],
  [3.2, 13.3],
  [13.3, 13.3],
] as const;

/** Four soft-cornered squares in a 2 by 2 grid, always black. */
export function BrowseIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      {CORNERS.map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={7.5}
          height={7.5}
          rx={2.2}
          fill="none"
          stroke={palette.black}
          strokeWidth={1.8}
        />
      ))}
    </Svg>
  );
}
