import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Placeholder outline; the drawn icon replaces it.
export function CaptionIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Rect x={2} y={2} width={20} height={20} rx={3} fill={'#fff'} />
    </Svg>
  );
}
