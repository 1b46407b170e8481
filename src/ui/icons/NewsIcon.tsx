import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** Folded newspaper with a picture block and lines of text, in the caller's fill. */
export function NewsIcon(props: IconProps) {
  const paint = typeof props.fill === 'string' ? props.fill : palette.iconSubdued;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M6 18.5 V5 a1.5 1.5 0 0 1 1.5 -1.5 H20.5 a1.5 1.5 0 0 1 1.5 1.5 V18.5 a2 2 0 0 1 -2 2 H4 a2 2 0 0 1 -2 -2 V9.5 a1 1 0 0 1 1 -1 H6 M6 18.5 a2 2 0 0 1 -2 2"
        fill="none"
        stroke={paint}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Rect x={9} y={6.5} width={5} height={4.5} rx={0.6} fill={paint} />
      <Path
        d="M16.2 7.3 H19 M16.2 10.2 H19 M9 14 H19 M9 17 H19"
        fill="none"
        stroke={paint}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
