import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { WordToken } from '@/domain/words';
import type { VideoInfo } from '@/services/records';
import { palette } from '@/ui/palette';
import { WordLine } from '@/ui/words/WordLine';

import { TEXTS } from '../texts';
import { overlayLines, type SubtitleOptions } from './subtitleOptions';

interface Props {
  videoInfo: VideoInfo | undefined;
  optionSub: SubtitleOptions;
  activeSubIndex: number;
  /** Distance from the bottom of the video area. */
  lift: number;
  /** Size of the lines, which grows with the picture and the learner's choice. */
  fontSize: number;
  /** The Vietnamese line is blurred until tapped (each line anew). */
  blurVietnamese?: boolean;
  /** The height the lines take, so the controls can keep clear of them. */
  onHeight?: (height: number) => void;
  /** Saved words to underline in the English line. */
  marked: ReadonlySet<string>;
  /** A tap on a word of the English line (of the pair at `activeSubIndex`). */
  onWord: (cue: number, token: WordToken) => void;
}

/** The blur of a hidden line: the text itself clear, only its shadow drawn. */
const blurred = (color: string, fontSize: number): TextStyle => ({
  color: 'transparent',
  textShadowColor: color,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: Math.round(fontSize * 0.7),
});

/**
 * The English and Vietnamese lines of the active pair, at the bottom of the video, drawn over the
 * controls at full contrast. Taps on the lines reach the video area (and its controls toggle) unless
 * a line takes them itself: a word of the English line opens its sheet, and the blurred Vietnamese
 * line reveals itself.
 */
export function SubtitleOverlay({
  videoInfo,
  optionSub,
  activeSubIndex,
  lift,
  fontSize,
  blurVietnamese = false,
  onHeight,
  marked,
  onWord,
}: Props) {
  const [revealed, setRevealed] = useState<number | null>(null);
  if (!optionSub.show) return null;
  const { english, vietnamese, vietnameseColor } = overlayLines(videoInfo, optionSub, activeSubIndex);
  const hidden = blurVietnamese && revealed !== activeSubIndex;
  const onLayout = onHeight
    ? (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)
    : undefined;
  return (
    <View style={[styles.frame, { bottom: lift }]}>
      {/* Drawn even when empty, as the learner expects the box to stay in place. */}
      <View testID="subtitle-overlay" style={styles.box} onLayout={onLayout}>
        {english !== null ? (
          <WordLine
            text={english}
            style={[styles.line, { fontSize, color: palette.background }]}
            marked={marked}
            onWord={(token) => onWord(activeSubIndex, token)}
          />
        ) : null}
        {vietnamese !== null && hidden ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TEXTS.revealVietnamese}
            onPress={() => setRevealed(activeSubIndex)}
          >
            <Text
              testID="vietnamese-blurred"
              style={[styles.line, { fontSize }, blurred(vietnameseColor, fontSize)]}
            >
              {vietnamese}
            </Text>
          </Pressable>
        ) : null}
        {vietnamese !== null && !hidden ? (
          <Text style={[styles.line, { fontSize, color: vietnameseColor }]}>{vietnamese}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the lines take touches; the rest of the frame lets them through to the video area.
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  box: {
    pointerEvents: 'box-none',
    backgroundColor: palette.overlay,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: '94%',
    minHeight: 8,
    minWidth: 16,
  },
  line: { textAlign: 'center' },
});
