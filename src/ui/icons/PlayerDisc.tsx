import { Circle } from 'react-native-svg';

import { palette } from '../palette';

/** The translucent black disc behind the player's control figures. */
export function PlayerDisc({ size }: { size: number }) {
  const half = size / 2;
  return <Circle cx={half} cy={half} r={half} fill={palette.black} fillOpacity={0.7} />;
}
