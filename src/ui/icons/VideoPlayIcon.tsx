import Svg, { Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';
import { PlayerDisc } from './PlayerDisc';

/** Play triangle on a dark disc. */
export function VideoPlayIcon(props: IconProps) {
  return (
    <Svg width={52} height={52} viewBox="0 0 52 52" {...props}>
      <PlayerDisc size={52} />
      <Path
        d="M21 16.5 L36.5 26 L21 35.5 Z"
        fill={palette.background}
        stroke={palette.background}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
