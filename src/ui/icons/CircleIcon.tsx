import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Placeholder outline; the drawn icon replaces it.
export function CircleIcon(props: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" {...props}>
      <Rect x={2} y={2} width={16} height={16} rx={3} fill={'#E6E6E6'} />
    </Svg>
  );
}
