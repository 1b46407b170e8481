import { memo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { NEWS_AUTHOR_NAME } from '@/config';
import type { NewsPost } from '@/services/records';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { commonStyles } from '@/ui/commonStyles';
import { space } from '@/ui/sizes';
import { renderUri } from '@/utils';

import { categoryNames } from './categoryNames';
import { NewsByline } from './NewsByline';

interface Props {
  post: NewsPost;
  onOpen: (post: NewsPost) => void;
}

/** One post of a category's list: picture, headline, summary and byline, all one touch target. */
export const NewsRow = memo(function NewsRow({ post, onOpen }: Props) {
  const title = (post.title ?? '').trim();
  return (
    <ButtonBase onPress={() => onOpen(post)} style={styles.row}>
      <Image source={{ uri: renderUri(post.image) }} style={styles.picture} resizeMode="cover" />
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
  picture: { width: '100%', height: 208, borderRadius: 5 },
});
