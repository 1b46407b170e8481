import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Placeholder outline; the drawn icon replaces it.
export function FullscreenIcon(props: IconProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" {...props}>
      <Rect x={2} y={2} width={12} height={12} rx={3} fill={'#fff'} />
    </Svg>
  );
}
