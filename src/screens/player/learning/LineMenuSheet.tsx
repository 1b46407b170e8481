/*
 * Shows the actions for one subtitle pair as rows of a bottom sheet. It keeps no state: a non-null
 * `pair` opens the sheet, so it goes away only when the owner answers `onDismiss` by clearing the
 * pair. Every row's press is wrapped so that the menu is dismissed before the owner's action runs.
 * A pair with empty English loses its English line and the look-up row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';
import { PlayerSheet } from './PlayerSheet';
import { SheetRow } from './SheetRow';

export interface LineMenuActions {
  onReplay: () => void;
  onToggleLoop: () => void;
  onToggleSave: () => void;
  onCopy: () => void;
  /**
   * Reachable only when the pair has English text, since the row is not drawn otherwise.
   */
  onLookUpWords: () => void;
}

interface Props extends LineMenuActions {
  /** The pair the menu is for; no pair, no menu. */
  pair: { english: string; vietnamese: string } | null;
  /**
   * Always a boolean, so the loop row is drawn as a switch even when it is off.
   */
  looping: boolean;
  saved: boolean;
  onDismiss: () => void;
}

/** What a learner can do with one pair: hear it again, loop it, keep it, copy it. Each action closes the menu. */
export function LineMenuSheet({ pair, looping, saved, onDismiss, ...actions }: Props) {
  // Dismissing first lets an action open another sheet, as the word look-up does, after this one
  // was told to close. The actions built in useLearningTools hold the cue of their own render, so
  // they still know their line once the menu is closed.
  const then = (action: () => void) => () => {
    onDismiss();
    action();
  };
  return (
    <PlayerSheet visible={pair !== null} onDismiss={onDismiss} label={TEXTS.lineMenu}>
      <View style={styles.pair}>
        {pair?.english ? <Text style={styles.english}>{pair.english}</Text> : null}
        <Text style={styles.vietnamese}>{pair?.vietnamese}</Text>
      </View>
      <SheetRow icon="replay" label={TEXTS.replay} onPress={then(actions.onReplay)} />
      <SheetRow icon="repeat" label={TEXTS.loop} on={looping} onPress={then(actions.onToggleLoop)} />
      <SheetRow
        icon={saved ? 'bookmark-remove-outline' : 'bookmark-plus-outline'}
        label={saved ? TEXTS.unsave : TEXTS.save}
        onPress={then(actions.onToggleSave)}
      />
      <SheetRow icon="content-copy" label={TEXTS.copy} onPress={then(actions.onCopy)} />
      {pair?.english ? (
        <SheetRow
          icon="book-search-outline"
          label={TEXTS.lookUpWords}
          onPress={then(actions.onLookUpWords)}
        />
      ) : null}
    </PlayerSheet>
  );
}

const styles = StyleSheet.create({
  pair: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    gap: 4,
  },
  english: { fontSize: 16, lineHeight: 22, color: palette.black333, fontWeight: '600' },
  vietnamese: { fontSize: 15, lineHeight: 21, color: palette.green },
});
