import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WordToken } from '@/domain/words';
import type { NotebookEntry } from '@/services/learningStorage';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { WordLine } from '@/ui/words/WordLine';

import { NoteAction } from './NoteAction';
import { noteRowStyles } from './noteRowStyles';
import { TEXTS } from './texts';

interface Props {
  entry: NotebookEntry;
  /** Saved words to underline in the English line. */
  marked: ReadonlySet<string>;
  /** A tap on a word of the English line. */
  onWord: (entry: NotebookEntry, token: WordToken) => void;
  onWatch: (entry: NotebookEntry) => void;
  onCopy: (entry: NotebookEntry) => void;
  onRemove: (entry: NotebookEntry) => void;
}

/** One saved pair: its two lines, the video it came from, and what can be done with it. */
export const PhraseEntryRow = memo(function PhraseEntryRow({
  entry,
  marked,
  onWord,
  onWatch,
  onCopy,
  onRemove,
}: Props) {
  const name = entry.english || entry.vietnamese;
  return (
    <View style={noteRowStyles.row}>
      {entry.english ? (
        <WordLine
          text={entry.english}
          style={styles.english}
          marked={marked}
          onWord={(token) => onWord(entry, token)}
        />
      ) : null}
      <Text style={styles.vietnamese}>{entry.vietnamese}</Text>
      <View style={noteRowStyles.footer}>
        <Text style={noteRowStyles.source} numberOfLines={1}>
          {entry.videoTitle}
        </Text>
        <NoteAction
          icon="play-circle-outline"
          text={TEXTS.watch}
          label={TEXTS.watchLine(name)}
          onPress={() => onWatch(entry)}
        />
        <NoteAction
          icon="content-copy"
          text={TEXTS.copy}
          label={TEXTS.copyLine(name)}
          onPress={() => onCopy(entry)}
        />
        <NoteAction
          icon="delete-outline"
          text={TEXTS.remove}
          label={TEXTS.removeLine(name)}
          onPress={() => onRemove(entry)}
          danger
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  english: { fontSize: typeSize.label, lineHeight: 21, color: palette.black333, fontWeight: '600' },
  vietnamese: { fontSize: typeSize.body, lineHeight: 20, color: palette.green, marginTop: space.xxs },
});
