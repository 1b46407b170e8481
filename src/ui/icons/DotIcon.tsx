import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Placeholder outline; the drawn icon replaces it.
export function DotIcon(props: IconProps) {
  return (
    <Svg width={15} height={20} viewBox="0 0 15 20" {...props}>
      <Rect x={2} y={2} width={11} height={16} rx={3} fill={'#999'} />
    </Svg>
  );
}
