import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NewsStackParamList } from '@/navigation/routes';
import type { NewsPost } from '@/services/records';
import { commonStyles } from '@/ui/commonStyles';
import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';

import { SuggestionRow } from './SuggestionRow';
import { TEXTS } from './texts';

/** Height of the block whatever the number of posts; rows that do not fit are cut off. */
export const SUGGESTION_HEIGHT = 1000;

interface Props {
  posts: NewsPost[];
}

/** "CÓ THỂ BẠN QUAN TÂM": related posts, each opening in the reader already shown. */
export function SuggestionNews({ posts }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<NewsStackParamList>>();
  const open = useCallback(
    (post: NewsPost) => {
      // The reader is the focused route, so this only swaps its id.
      if (post.id !== undefined) navigation.navigate('NewsDetail', { id: post.id });
    },
    [navigation],
  );

  return (
    <View style={styles.block} testID="news-suggestions">
      <View style={styles.heading}>
        <View style={styles.bar} />
        <Text style={commonStyles.title}>{TEXTS.suggestions}</Text>
      </View>
      {posts.map((post, index) => (
        <SuggestionRow key={`${post.id ?? 'post'}-${index}`} post={post} onOpen={open} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: SUGGESTION_HEIGHT, overflow: 'hidden', marginTop: space.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  bar: { width: 4, height: 24, backgroundColor: palette.green },
});
