/*
 * Offers the words of one English line as tappable chips. The line is split by `lineWords` on each
 * render, and a tap hands the whole token to the owner, which decides what to open.
 * PlayerWordSheets feeds it from usePlayerWordLookup, where choosing a word also clears the cue
 * and so closes these chips.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lineWords, type WordToken } from '@/domain/words';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from '../texts';
import { PlayerSheet } from './PlayerSheet';

interface Props {
  /** The English line; empty keeps the sheet closed. */
  line: string;
  /**
   * Passed straight on to the sheet. The owner derives it from the same cue as `line`, and
   * `showLineWords` refuses a cue without English.
   */
  visible: boolean;
  onWord: (token: WordToken) => void;
  onDismiss: () => void;
}

/** "Tra từ trong câu": the words of a line as chips (names, numbers, punctuation left out). */
export function LineWordsSheet({ line, visible, onWord, onDismiss }: Props) {
  // Chips are keyed by `token.start`, not by text, so a word that occurs twice in a line would
  // still get two distinct keys.
  const words = lineWords(line);
  return (
    <PlayerSheet visible={visible} onDismiss={onDismiss} label={TEXTS.lookUpWords}>
      <Text style={styles.title}>{TEXTS.lookUpWords}</Text>
      <Text style={styles.line}>{line}</Text>
      <View style={styles.chips}>
        {words.map((token) => (
          <Pressable
            key={token.start}
            accessibilityRole="button"
            accessibilityLabel={TEXTS.lookUpWord(token.text)}
            onPress={() => onWord(token)}
            style={styles.chip}
          >
            <Text style={styles.chipText}>{token.text}</Text>
          </Pressable>
        ))}
      </View>
    </PlayerSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typeSize.title, fontWeight: '700', color: palette.black333, paddingVertical: 6 },
  line: { fontSize: typeSize.label, lineHeight: 21, color: palette.black333 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingVertical: space.md },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.green,
  },
  chipText: { fontSize: typeSize.label, color: palette.black333 },
});
