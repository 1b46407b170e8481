/*
 * Lays out the title, the line stepping buttons and the settings button in one row. It is
 * stateless: presses go to the parent's callbacks, which decide what happens.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';
import { LineStepButtons } from './LineStepButtons';

interface Props {
  onPreviousLine: () => void;
  onNextLine: () => void;
  onSettings: () => void;
}

/** "Phụ đề song ngữ" above the list, with line stepping and the learning settings at its right. */
export function SubtitlesTitleRow({ onPreviousLine, onNextLine, onSettings }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{TEXTS.subtitlesTitle}</Text>
      <LineStepButtons onPrevious={onPreviousLine} onNext={onNextLine} />
      <IconButton label={TEXTS.settings} hitSlop={6} onPress={onSettings}>
        <AntDesign name="setting" size={20} color={palette.black333} />
      </IconButton>
    </View>
  );
}

/**
 * `flex: 1` gives the title the width left over, which pushes the buttons to the right edge. The
 * gap of 12 equals the `hitSlop` of 6 asked for on both sides of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.black333 },
});
