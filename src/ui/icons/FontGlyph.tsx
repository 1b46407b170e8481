import type { ComponentType } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FONT_GLYPHS, type GlyphFamily } from './fontGlyphs';

export interface FontGlyphProps {
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** What an icon font's text style means for a drawing: its box placement, never its type. */
function boxStyle(style: StyleProp<TextStyle>): ViewStyle {
  const {
    color: _color,
    fontSize: _fontSize,
    fontFamily: _fontFamily,
    fontWeight: _fontWeight,
    fontStyle: _fontStyle,
    lineHeight: _lineHeight,
    textAlign: _textAlign,
    ...box
  } = StyleSheet.flatten(style) ?? {};
  return box as ViewStyle;
}

/**
 * One glyph of an icon font, drawn by us (same props as the font's component). A name we never drew
 * keeps its square empty rather than shipping the whole font.
 */
export function FontGlyph({
  family,
  name,
  color = '#000',
  size = 12,
  style,
  testID,
}: FontGlyphProps & { family: GlyphFamily }) {
  const parts = FONT_GLYPHS[family][name];
  return (
    <View
      style={[boxStyle(style), { width: size, height: size }]}
      pointerEvents="none"
      testID={testID}
      aria-hidden
    >
      {parts ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          {parts.map((part) => (
            <Path
              key={part.d}
              d={part.d}
              fill={part.fill ? color : 'none'}
              fillRule="evenodd"
              stroke={part.fill ? undefined : color}
              strokeWidth={part.fill ? undefined : 2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** The stand-in for one font family's component, for the web bundler to put in its place. */
export function glyphSet(family: GlyphFamily): ComponentType<FontGlyphProps> {
  function Glyph(props: FontGlyphProps) {
    return <FontGlyph family={family} {...props} />;
  }
  Glyph.displayName = family;
  return Glyph;
}
