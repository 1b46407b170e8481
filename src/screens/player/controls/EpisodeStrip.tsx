/*
 * Draws the horizontally scrolling row of episode squares and reports the id of the one pressed.
 * It keeps no selection itself: the marked square is worked out on each render from the current
 * episode number, so a press changes the marking only once the parent passes a new number.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Episode, Identifier } from '@/services/records';
import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

interface Props {
  episodes: Episode[];
  /** `episode_number` of the video shown; the square with the same value (and JSON type) is marked. */
  currentEpisodeNumber: number | string | undefined;
  onSelect: (id: Identifier) => void;
}

/** "Tập: " and one square per episode, in list order. */
export function EpisodeStrip({ episodes, currentEpisodeNumber, onSelect }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{TEXTS.episodes}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {episodes.map((episode, index) => {
          // Without the undefined check, episodes lacking a number would all be marked whenever
          // the current number is unknown too, since undefined equals undefined.
          const selected =
            episode.episode_number !== undefined && episode.episode_number === currentEpisodeNumber;
          // A missing number gives an empty square, while 0 still shows as "0".
          const number = episode.episode_number === undefined ? '' : String(episode.episode_number);
          // The index keeps keys distinct when ids are missing or repeated: an episode without an
          // id at index 2 gets "_2".
          return (
            <TextButton
              key={`${episode.id ?? ''}_${index}`}
              text={number}
              label={TEXTS.episode(number)}
              current={selected}
              onPress={() => {
                // An episode without an id still shows its square, but pressing it does nothing.
                if (episode.id !== undefined) onSelect(episode.id);
              }}
              style={[styles.square, selected ? styles.selected : styles.plain]}
              textStyle={{ color: selected ? palette.background : palette.textColor }}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontSize: 14, fontWeight: '600', color: palette.black333 },
  strip: { gap: 8, paddingRight: 16 },
  square: {
    width: 30,
    height: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: palette.green, borderColor: palette.green },
  plain: { backgroundColor: palette.background },
});
