import Svg, { Rect } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';
import { PlayerDisc } from './PlayerDisc';

/** Two vertical bars on a dark disc. */
export function VideoPauseIcon(props: IconProps) {
  return (
    <Svg width={52} height={52} viewBox="0 0 52 52" {...props}>
      <PlayerDisc size={52} />
      <Rect x={18.5} y={16.5} width={5} height={19} rx={1.5} fill={palette.background} />
      <Rect x={28.5} y={16.5} width={5} height={19} rx={1.5} fill={palette.background} />
    </Svg>
  );
}
