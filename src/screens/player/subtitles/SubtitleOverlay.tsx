import { StyleSheet, Text, View } from 'react-native';

import type { WordToken } from '@/domain/words';
import type { VideoInfo } from '@/services/records';
import { palette } from '@/ui/palette';
import { WordLine } from '@/ui/words/WordLine';

import { overlayLines, type SubtitleOptions } from './subtitleOptions';

interface Props {
  videoInfo: VideoInfo | undefined;
  optionSub: SubtitleOptions;
  activeSubIndex: number;
  /** Distance from the bottom of the video area. */
  lift: number;
  /** Size of the lines, which grows with the picture. */
  fontSize: number;
  /** Saved words to underline in the English line. */
  marked: ReadonlySet<string>;
  /** A tap on a word of the English line (of the pair at `activeSubIndex`). */
  onWord: (cue: number, token: WordToken) => void;
}

/** The English and Vietnamese lines of the active pair, at the bottom of the video. */
export function SubtitleOverlay({
  videoInfo,
  optionSub,
  activeSubIndex,
  lift,
  fontSize,
  marked,
  onWord,
}: Props) {
  if (!optionSub.show) return null;
  const { english, vietnamese, vietnameseColor } = overlayLines(videoInfo, optionSub, activeSubIndex);
  return (
    <View style={[styles.frame, { bottom: lift }]}>
      {/* Drawn even when empty, as the learner expects the box to stay in place. */}
      <View testID="subtitle-overlay" style={styles.box}>
        {english !== null ? (
          <WordLine
            text={english}
            style={[styles.line, { fontSize, color: palette.background }]}
            marked={marked}
            onWord={(token) => onWord(activeSubIndex, token)}
          />
        ) : null}
        {vietnamese !== null ? (
          <Text style={[styles.line, { fontSize, color: vietnameseColor }]}>{vietnamese}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The English words take taps; any other tap goes through to the video area underneath.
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
