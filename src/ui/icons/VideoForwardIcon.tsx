import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Placeholder outline; the drawn icon replaces it.
export function VideoForwardIcon(props: IconProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" {...props}>
      <Rect x={2} y={2} width={24} height={24} rx={3} fill={'#000'} />
    </Svg>
  );
}
