import Svg from 'react-native-svg';

import type { IconProps } from './IconProps';
import { PlayerDisc } from './PlayerDisc';
import { SkipFigure } from './SkipFigure';

/** Anticlockwise arrow around "10" on a dark disc. */
export function VideoBackwardIcon(props: IconProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" {...props}>
      <PlayerDisc size={28} />
      <SkipFigure direction="back" />
    </Svg>
  );
}
