import { G, Path } from 'react-native-svg';

import { palette } from '../palette';

interface Props {
  direction: 'back' | 'forward';
}

/**
 * A circular arrow around the digits "10" in a 28-point area. Drawn for going back (anticlockwise,
 * opening at the upper left); going forward mirrors the arrow but not the digits.
 */
export function SkipFigure({ direction }: Props) {
  const arrow = (
    <>
      <Path
        d="M7.07 10 A8 8 0 1 0 14 6"
        fill="none"
        stroke={palette.background}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M11 6 L14.6 3.4 L14.6 8.6 Z" fill={palette.background} />
    </>
  );
  return (
    <>
      {direction === 'back' ? arrow : <G transform="translate(28 0) scale(-1 1)">{arrow}</G>}
      <Path
        d="M10 12.2 L11.5 11 V17 M15.7 11 C14.6 11 13.9 12.3 13.9 14 C13.9 15.7 14.6 17 15.7 17 C16.8 17 17.5 15.7 17.5 14 C17.5 12.3 16.8 11 15.7 11 Z"
        fill="none"
        stroke={palette.background}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
}
