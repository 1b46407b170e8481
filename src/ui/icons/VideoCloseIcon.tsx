import Svg, { Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** A plain white cross. */
export function VideoCloseIcon(props: IconProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" {...props}>
      <Path
        d="M9 9 L23 23 M23 9 L9 23"
        fill="none"
        stroke={palette.background}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
