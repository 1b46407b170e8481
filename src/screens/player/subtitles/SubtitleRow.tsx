import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SubtitleCue } from '@/services/records';
import { palette } from '@/ui/palette';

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
}

/** One pair of the subtitle list; a "header" entry keeps its place but draws nothing. */
export const SubtitleRow = memo(function SubtitleRow({
  cue,
  index,
  english,
  active,
  looping,
  onSeek,
  onMore,
}: Props) {
  if (cue.type === 'header') return null;
  const vietnamese = cue.data?.text ?? '';
  const start = cue.data?.start;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${english} ${vietnamese}`.trim()}
      accessibilityState={{ selected: active }}
      onPress={() => {
        if (typeof start === 'number') onSeek(start / 1000);
      }}
      style={[styles.row, { backgroundColor: active ? palette.disabledGreen : palette.background }]}
    >
      <View style={styles.firstLine}>
        <Text style={styles.english}>{english}</Text>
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
