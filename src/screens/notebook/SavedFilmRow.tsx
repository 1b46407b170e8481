/*
 * Draws one row of the saved films list as a single button: poster, titles and an arrow. The row
 * holds no state; a tap hands the whole film back through onOpen, and the parent decides where
 * that leads.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SavedFilm } from '@/services/learningStorage';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { renderUri } from '@/utils';

interface Props {
  film: SavedFilm;
  /**
   * Keep this function the same between the parent's renders: memo compares props by identity, so
   * a new function each time would redraw every row.
   */
  onOpen: (film: SavedFilm) => void;
}

/** One saved film: its poster and both titles; a tap opens its page. */
export const SavedFilmRow = memo(function SavedFilmRow({ film, onOpen }: Props) {
  // The button's label falls back to the English title when the local one is empty, while a film
  // without an English title simply loses its second line.
  return (
    <ButtonBase label={film.title || film.titleEN} onPress={() => onOpen(film)} style={styles.row}>
      <Image source={{ uri: renderUri(film.image) }} style={styles.poster} resizeMode="cover" />
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={2}>
          {film.title}
        </Text>
        {film.titleEN ? (
          <Text style={styles.titleEN} numberOfLines={1}>
            {film.titleEN}
          </Text>
        ) : null}
      </View>
      <AntDesign name="right" size={16} color={palette.iconSubdued} />
    </ButtonBase>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  poster: { width: 56, height: 80, borderRadius: 4, backgroundColor: palette.silverGray },
  titles: { flex: 1, gap: space.xs },
  title: { fontSize: typeSize.label, fontWeight: '600', color: palette.black333 },
  titleEN: { fontSize: typeSize.small, color: palette.mediumGray },
});
