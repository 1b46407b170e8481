/*
 * Draws a compact pressable row for a related post and passes that post to onOpen when pressed. It
 * is memoised, so it relies on the parent giving it a stable callback, as SuggestionNews does.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { NewsPost } from '@/services/records';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { renderUri, truncate } from '@/utils';

import { categoryNames } from './categoryNames';

/**
 * Longer titles are cut here by character count, not by a line limit on the Text.
 */
const TITLE_LIMIT = 80;

interface Props {
  post: NewsPost;
  onOpen: (post: NewsPost) => void;
}

/** A related post: picture on the left, shortened title and categories on the right. */
export const SuggestionRow = memo(function SuggestionRow({ post, onOpen }: Props) {
  const title = truncate(post.title, TITLE_LIMIT);
  // The category keys include the index so that two equal names do not clash.
  return (
    <ButtonBase onPress={() => onOpen(post)} style={styles.row}>
      <Image source={{ uri: renderUri(post.image) }} style={styles.picture} resizeMode="cover" />
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.names}>
          {categoryNames(post).map((name, index) => (
            <Text key={`${index}-${name}`} style={styles.name}>
              {name}
            </Text>
          ))}
        </View>
      </View>
    </ButtonBase>
  );
});

/**
 * The widths are fixed: 128 for the picture, 10 for the gap and 220 for the column make 358 in any
 * window. The column's minimum height equals the picture's, so with a short title space-between
 * pushes the categories down to the picture's bottom edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: space.lg },
  picture: { width: 128, height: 96, borderRadius: 5 },
  column: { width: 220, minHeight: 96, justifyContent: 'space-between' },
  title: { fontSize: typeSize.body, lineHeight: 20, fontWeight: '700', color: palette.black333 },
  names: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
  name: {
    fontSize: typeSize.caption,
    fontWeight: '700',
    color: palette.mediumGray,
    textTransform: 'uppercase',
  },
});
