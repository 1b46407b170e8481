import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Strokes on a 24 × 24 grid for each glyph the UI kit draws on our screens. */
const GLYPHS: Record<string, { d: string; fill?: boolean }> = {
  'arrow-left': { d: 'M19 12H5 M11 6l-6 6 6 6' },
  close: { d: 'M6 6l12 12 M18 6L6 18' },
  crown: { d: 'M4 18h16l1-10-5 4-4-7-4 7-5-4z', fill: true },
  facebook: { d: 'M15 4.5h-2a3 3 0 0 0-3 3V20 M7 11h7' },
  google: { d: 'M18.4 7.6A7.5 7.5 0 1 0 19.5 13H12.5' },
};

interface Props {
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stands in for the UI kit's icon font on the web (the bundler points the kit here): same props, our
 * own drawings. A name we never draw keeps its square empty rather than shipping the whole font.
 */
export function PaperGlyph({ name, color = '#000', size = 24, style, testID }: Props) {
  const glyph = GLYPHS[name];
  // Only the mirroring transform of the kit's style applies to a drawing; its text metrics do not.
  const transform = StyleSheet.flatten(style)?.transform;
  return (
    <View
      style={[{ width: size, height: size }, transform ? { transform } : null]}
      pointerEvents="none"
      testID={testID}
      aria-hidden
    >
      {glyph ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d={glyph.d}
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill={glyph.fill ? color : 'none'}
          />
        </Svg>
      ) : null}
    </View>
  );
}

// The kit loads its icon set as `require(...).default`.
export default PaperGlyph;
