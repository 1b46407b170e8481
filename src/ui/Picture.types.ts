import type { StyleProp, ViewStyle } from 'react-native';

/**
 * "cover" fills the box and crops; "framed" shows the whole picture no larger than its own resolution,
 * centred over a blurred, dimmed fill of the same picture, for boxes far wider than the picture.
 */
export type PictureFit = 'cover' | 'framed';

export interface PictureProps {
  /** A bundled picture (`require`) or a picture address. */
  source: number | { uri: string };
  /** The box the picture fills: its size, corners and place. */
  style?: StyleProp<ViewStyle>;
  /** The size the picture is drawn at, in points, so the browser holds its place before it arrives. */
  width: number;
  height: number;
  fit?: PictureFit;
  /** The first screen's largest picture: fetched before the others. */
  priority?: boolean;
  /** Far down a page: fetched only when it nears the window. */
  lazy?: boolean;
  testID?: string;
}
