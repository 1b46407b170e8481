import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { type GestureResponderEvent, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WordToken } from '@/domain/words';
import type { SubtitleCue } from '@/services/records';
import { palette } from '@/ui/palette';
import { useWordAtPress } from '@/ui/words/useWordAtPress';
import { WordLine } from '@/ui/words/WordLine';

import { TEXTS } from '../texts';

interface Props {
  cue: SubtitleCue;
  index: number;
  /** The English line of the pair, markup removed; empty when there is none. */
  english: string;
  active: boolean;
  /** This line repeats: a loop mark beside the dots. */
  looping?: boolean;
  onSeek: (seconds: number) => void;
  onMore?: (index: number) => void;
  /** Saved words to underline in the English line. */
  marked: ReadonlySet<string>;
  /** A long press (touch) or double-click (mouse) on a word of the English line. */
  onWordHold?: (index: number, token: WordToken) => void;
}

const HOLD_MS = 400;

/** One pair of the subtitle list; a "header" entry keeps its place but draws nothing. */
export const SubtitleRow = memo(function SubtitleRow({
  cue,
  index,
  english,
  active,
  looping,
  onSeek,
  onMore,
  marked,
  onWordHold,
}: Props) {
  // The row stays one control: the word under the finger or pointer is found from the line's layout.
  const words = useWordAtPress(english);
  if (cue.type === 'header') return null;
  const vietnamese = cue.data?.text ?? '';
  const start = cue.data?.start;
  const holdWord = (event: GestureResponderEvent) => {
    const token = words.wordAt(event);
    if (token && onWordHold) onWordHold(index, token);
    return token !== undefined;
  };
  const seek = () => {
    if (typeof start === 'number') onSeek(start / 1000);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${english} ${vietnamese}`.trim()}
      accessibilityState={{ selected: active }}
      onPress={(event) => {
        // The second click of a double-click on a word looks it up; the first one has sought already.
        const clicks = (event.nativeEvent as { detail?: number }).detail;
        if (Platform.OS === 'web' && clicks === 2 && holdWord(event)) return;
        seek();
      }}
      onLongPress={onWordHold ? (event) => void holdWord(event) : undefined}
      delayLongPress={HOLD_MS}
      style={[styles.row, { backgroundColor: active ? palette.disabledGreen : palette.background }]}
    >
      <View style={styles.firstLine}>
        <WordLine
          text={english}
          style={styles.english}
          marked={marked}
          textRef={words.ref}
          onTextLayout={words.onTextLayout}
        />
        {looping ? (
          <MaterialCommunityIcons name="repeat" size={18} color={palette.green} testID="row-looping" />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.more}
          onPress={() => onMore?.(index)}
          hitSlop={6}
        >
          <Entypo name="dots-three-horizontal" size={20} color={palette.black} />
        </Pressable>
      </View>
      <Text style={styles.vietnamese}>{vietnamese}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  english: { flex: 1, fontSize: 14, lineHeight: 20, color: palette.black333 },
  vietnamese: { marginTop: 2, fontSize: 14, lineHeight: 20, color: palette.green },
});
