import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Placeholder outline; the drawn icon replaces it.
export function VipIcon(props: IconProps) {
  return (
    <Svg width={28} height={22} viewBox="0 0 28 22" {...props}>
      <Rect x={2} y={2} width={24} height={18} rx={3} fill={props.fill ?? '#999999'} />
    </Svg>
  );
}
