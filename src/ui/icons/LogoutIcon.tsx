import Svg, { Path } from 'react-native-svg';

import { palette } from '../palette';
import type { IconProps } from './IconProps';

/** Power symbol in red. */
export function LogoutIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M7.5 6.2 A8 8 0 1 0 16.5 6.2 M12 2.5 V11.5"
        fill="none"
        stroke={palette.red}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
