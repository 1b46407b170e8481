import { StyleSheet, Text, View } from 'react-native';

import type { VideoInfo } from '@/services/records';
import { palette } from '@/ui/palette';

import { overlayLines, type SubtitleOptions } from './subtitleOptions';

interface Props {
  videoInfo: VideoInfo | undefined;
  optionSub: SubtitleOptions;
  activeSubIndex: number;
  /** Distance from the bottom of the video area. */
  lift: number;
  /** Size of the lines, which grows with the picture. */
  fontSize: number;
}

/** The English and Vietnamese lines of the active pair, at the bottom of the video. */
export function SubtitleOverlay({ videoInfo, optionSub, activeSubIndex, lift, fontSize }: Props) {
  if (!optionSub.show) return null;
  const { english, vietnamese, vietnameseColor } = overlayLines(videoInfo, optionSub, activeSubIndex);
  return (
    <View style={[styles.frame, { bottom: lift }]}>
      {/* Drawn even when empty, as the learner expects the box to stay in place. */}
      <View testID="subtitle-overlay" style={styles.box}>
        {english !== null ? (
          <Text style={[styles.line, { fontSize, color: palette.background }]}>{english}</Text>
        ) : null}
        {vietnamese !== null ? (
          <Text style={[styles.line, { fontSize, color: vietnameseColor }]}>{vietnamese}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps go through to the video area underneath.
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  box: {
    backgroundColor: palette.overlay,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: '94%',
    minHeight: 8,
    minWidth: 16,
  },
  line: { textAlign: 'center' },
});
