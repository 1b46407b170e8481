import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

// Placeholder outline; the drawn icon replaces it.
export function VideoPlayIcon(props: IconProps) {
  return (
    <Svg width={52} height={52} viewBox="0 0 52 52" {...props}>
      <Rect x={2} y={2} width={48} height={48} rx={3} fill={'#000'} />
    </Svg>
  );
}
