import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** Crown: three balls on its points over a band and a base, in the caller's fill. */
export function VipIcon(props: IconProps) {
  const paint = typeof props.fill === 'string' ? props.fill : palette.iconSubdued;
  return (
    <Svg width={28} height={22} viewBox="0 0 28 22" {...props}>
      <Circle cx={3.2} cy={4.6} r={1.9} fill={paint} />
      <Circle cx={14} cy={2.4} r={2.1} fill={paint} />
      <Circle cx={24.8} cy={4.6} r={1.9} fill={paint} />
      <Path
        d="M4.6 13.5 L3.4 7.4 L9.3 11 L14 5.4 L18.7 11 L24.6 7.4 L23.4 13.5 Z"
        fill={paint}
        stroke={paint}
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <Rect x={4.4} y={14.6} width={19.2} height={2.4} rx={1.2} fill={paint} />
      <Rect x={3.2} y={18.3} width={21.6} height={2.7} rx={1.35} fill={paint} />
    </Svg>
  );
}
