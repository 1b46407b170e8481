import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Placeholder outline; the drawn icon replaces it.
export function FilmIcon(props: IconProps) {
  return (
    <Svg width={23} height={24} viewBox="0 0 23 24" {...props}>
      <Rect x={2} y={2} width={19} height={20} rx={3} fill={props.fill ?? '#999999'} />
    </Svg>
  );
}
