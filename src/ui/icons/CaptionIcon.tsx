/*
 * Strokes two unfilled paths, the bubble's outline and then the dashes inside it.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** Speech bubble holding two lines of text, white. */
export function CaptionIcon(props: IconProps) {
  // `props` is spread after the defaults, so a caller's width or height wins, while the view box
  // scales the path coordinates to fit.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M4.5 4 H19.5 a2 2 0 0 1 2 2 V15.5 a2 2 0 0 1 -2 2 H11 L7 21 V17.5 H4.5 a2 2 0 0 1 -2 -2 V6 a2 2 0 0 1 2 -2 Z"
        fill="none"
        stroke={palette.background}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M6.5 9 H13.5 M16 9 H17.5 M6.5 13 H8.5 M11 13 H17.5"
        fill="none"
        stroke={palette.background}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
