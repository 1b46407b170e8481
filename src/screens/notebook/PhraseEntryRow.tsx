import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NotebookEntry } from '@/services/learningStorage';
import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from './texts';

interface Props {
  entry: NotebookEntry;
  onWatch: (entry: NotebookEntry) => void;
  onCopy: (entry: NotebookEntry) => void;
  onRemove: (entry: NotebookEntry) => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One saved pair: its two lines, the video it came from, and what can be done with it. */
export const PhraseEntryRow = memo(function PhraseEntryRow({ entry, onWatch, onCopy, onRemove }: Props) {
  const name = entry.english || entry.vietnamese;
  const actions: [IconName, string, string, () => void][] = [
    ['play-circle-outline', TEXTS.watch, TEXTS.watchLine(name), () => onWatch(entry)],
    ['content-copy', TEXTS.copy, TEXTS.copyLine(name), () => onCopy(entry)],
    ['delete-outline', TEXTS.remove, TEXTS.removeLine(name), () => onRemove(entry)],
  ];
  return (
    <View style={styles.row}>
      {entry.english ? <Text style={styles.english}>{entry.english}</Text> : null}
      <Text style={styles.vietnamese}>{entry.vietnamese}</Text>
      <View style={styles.footer}>
        <Text style={styles.video} numberOfLines={1}>
          {entry.videoTitle}
        </Text>
        {actions.map(([icon, text, label, onPress]) => (
          <TextButton
            key={text}
            text={text}
            label={label}
            onPress={onPress}
            hitSlop={6}
            style={styles.action}
            textStyle={[styles.actionText, icon === 'delete-outline' && styles.removeText]}
            icon={
              <MaterialCommunityIcons
                name={icon}
                size={18}
                color={icon === 'delete-outline' ? palette.red : palette.green}
              />
            }
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    backgroundColor: palette.background,
  },
  english: { fontSize: typeSize.label, lineHeight: 21, color: palette.black333, fontWeight: '600' },
  vietnamese: { fontSize: typeSize.body, lineHeight: 20, color: palette.green, marginTop: space.xxs },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm, gap: space.md },
  video: { flex: 1, fontSize: typeSize.caption, color: palette.mediumGray },
  action: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  actionText: { fontSize: typeSize.small, color: palette.green, fontWeight: '600' },
  removeText: { color: palette.red },
});
