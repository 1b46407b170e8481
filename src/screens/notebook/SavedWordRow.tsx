/*
 * Draws one row of the saved words list, with one action to go back to where the word was met and
 * another to remove it. Both actions return the whole saved word to the parent, which does the
 * opening or the removal. The row keeps no state and, being memoized, redraws only when the word
 * or a callback changes identity.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SavedWord } from '@/services/learningStorage';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { NoteAction } from './NoteAction';
import { noteRowStyles } from './noteRowStyles';
import { TEXTS } from './texts';

interface Props {
  word: SavedWord;
  onWatch: (word: SavedWord) => void;
  onRemove: (word: SavedWord) => void;
}

/** One saved word: the word and its sound, its first meaning, and the line it was met in. */
export const SavedWordRow = memo(function SavedWordRow({ word, onWatch, onRemove }: Props) {
  const { context } = word;
  // The kind of the context decides which title exists: a film context carries videoTitle, any
  // other is read as an article with articleTitle.
  const source = context.kind === 'film' ? context.videoTitle : context.articleTitle;
  // The sound is nested inside the word's own Text so that both flow as one line of text, and it
  // is left out with its slashes when there is none, as is an empty meaning.
  return (
    <View style={noteRowStyles.row}>
      <Text style={styles.word}>
        {word.word}
        {word.ipa ? <Text style={styles.ipa}>{`  /${word.ipa}/`}</Text> : null}
      </Text>
      {word.meaning ? <Text style={styles.meaning}>{word.meaning}</Text> : null}
      <Text style={styles.context} numberOfLines={2}>
        {context.english}
      </Text>
      <View style={noteRowStyles.footer}>
        <Text style={noteRowStyles.source} numberOfLines={1}>
          {source}
        </Text>
        <NoteAction
          icon="play-circle-outline"
          text={TEXTS.watch}
          label={TEXTS.watchWord(word.word)}
          onPress={() => onWatch(word)}
        />
        <NoteAction
          icon="delete-outline"
          text={TEXTS.remove}
          label={TEXTS.removeWord(word.word)}
          onPress={() => onRemove(word)}
          danger
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  word: { fontSize: typeSize.heading, fontWeight: '700', color: palette.textColor },
  ipa: { fontSize: typeSize.body, fontWeight: '400', color: palette.black50 },
  meaning: { fontSize: typeSize.label, lineHeight: 21, color: palette.black333, marginTop: space.xxs },
  context: { fontSize: typeSize.small, lineHeight: 18, color: palette.black50, marginTop: space.xs },
});
