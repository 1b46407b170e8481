import type { SvgProps } from 'react-native-svg';

/** Caller inputs laid over an icon's defaults (size, position shift, fill). */
export type IconProps = SvgProps;
