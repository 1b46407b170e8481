import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Placeholder outline; the drawn icon replaces it.
export function VideoCloseIcon(props: IconProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" {...props}>
      <Rect x={2} y={2} width={28} height={28} rx={3} fill={'#fff'} />
    </Svg>
  );
}
