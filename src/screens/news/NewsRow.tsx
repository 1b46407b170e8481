/*
 * Draws one news post as a single pressable row and hands the whole post back to its parent on
 * press. The parent decides what opening means, so the row holds no navigation. The memo wrapper
 * skips redrawing while `post`, `onOpen` and `lazy` keep their identity, which is why the list
 * passes a stable callback.
 */
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { NEWS_AUTHOR_NAME } from '@/config';
import type { NewsPost } from '@/services/records';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { commonStyles } from '@/ui/commonStyles';
import { Picture } from '@/ui/Picture';
import { space } from '@/ui/sizes';
import { renderUri } from '@/utils';

import { categoryNames } from './categoryNames';
import { NewsByline } from './NewsByline';
import { NEWS_PICTURE_HEIGHT, NEWS_PICTURE_RADIUS } from './newsList';

interface Props {
  post: NewsPost;
  /**
   * Receives the post itself, not its id, so a post without an id still reaches the parent, which
   * has to handle that case.
   */
  onOpen: (post: NewsPost) => void;
  /** Rows below the first screen fetch their picture only as they near the window. */
  lazy?: boolean;
}

/** One post of a category's list: picture, headline, summary and byline, all one touch target. */
export const NewsRow = memo(function NewsRow({ post, onOpen, lazy = false }: Props) {
  const title = (post.title ?? '').trim();
  // This is the window's width, not the row's: the style stretches the picture to 100% of the
  // padded row. Resizing the window redraws the row despite the memo.
  const { width } = useWindowDimensions();
  return (
    <ButtonBase onPress={() => onOpen(post)} style={styles.row}>
      <Picture
        source={{ uri: renderUri(post.image) }}
        style={styles.picture}
        width={width}
        height={NEWS_PICTURE_HEIGHT}
        priority={!lazy}
        lazy={lazy}
      />
      <Text style={commonStyles.subtitle}>{title}</Text>
      {post.description ? (
        <Text style={[commonStyles.text, commonStyles.mb1]}>{post.description}</Text>
      ) : null}
      <NewsByline lead={NEWS_AUTHOR_NAME} items={categoryNames(post)} />
    </ButtonBase>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: space.lg },
  picture: { width: '100%', height: NEWS_PICTURE_HEIGHT, borderRadius: NEWS_PICTURE_RADIUS },
});
