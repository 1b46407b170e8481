import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** Film frame with perforated edges under two bars, in the caller's fill. */
export function FilmIcon(props: IconProps) {
  const paint = typeof props.fill === 'string' ? props.fill : palette.iconSubdued;
  return (
    <Svg width={23} height={24} viewBox="0 0 23 24" {...props}>
      <Rect x={1.5} y={1} width={20} height={2.6} rx={1.3} fill={paint} />
      <Rect x={1.5} y={5} width={20} height={2.6} rx={1.3} fill={paint} />
      {/* Frame with a picture window and perforations on both edges, cut out of one shape. */}
      <Path
        fillRule="evenodd"
        fill={paint}
        d="M3.5 9 H19.5 a2 2 0 0 1 2 2 V21 a2 2 0 0 1 -2 2 H3.5 a2 2 0 0 1 -2 -2 V11 a2 2 0 0 1 2 -2 Z M6.8 11 H16.2 V21 H6.8 Z M3 10.9 H5 V13 H3 Z M3 15 H5 V17 H3 Z M3 19 H5 V21.1 H3 Z M18 10.9 H20 V13 H18 Z M18 15 H20 V17 H18 Z M18 19 H20 V21.1 H18 Z"
      />
    </Svg>
  );
}
