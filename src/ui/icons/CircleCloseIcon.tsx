/*
 * Draws disc and cross as one path: under the even-odd rule the cross, lying inside the disc, is
 * enclosed twice and so stays unpainted.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** Grey disc with a see-through cross. */
export function CircleCloseIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        fillRule="evenodd"
        fill={palette.iconSubdued}
        d="M2 12 a10 10 0 1 0 20 0 a10 10 0 1 0 -20 0 Z M9.17 16.53 L12 13.7 L14.83 16.53 L16.53 14.83 L13.7 12 L16.53 9.17 L14.83 7.47 L12 10.3 L9.17 7.47 L7.47 9.17 L10.3 12 L7.47 14.83 Z"
      />
    </Svg>
  );
}
