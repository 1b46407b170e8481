import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { NewsStackParamList } from '@/navigation/routes';
import { useGetNewsQuery } from '@/services/api/newsApi';
import type { Identifier, NewsPost } from '@/services/records';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';
import { useOnReplaced } from '@/ui/useOnReplaced';

import { hasMorePosts, NEWS_PAGE_SIZE } from './newsList';
import { NewsRow } from './NewsRow';
import { TEXTS } from './texts';

interface Props {
  categoryId: Identifier;
}

/** One category's posts, one page at a time; "Xem thêm" swaps in the next page when it arrives. */
export function ListNews({ categoryId }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<NewsStackParamList>>();
  const [page, setPage] = useState(0);
  // Each answer is drawn by a deferred render, in short steps that leave the page responsive.
  const { data, currentData, isLoading, isFetching, isError, error, refetch } = useDeferredValue(
    useGetNewsQuery({ page, size: NEWS_PAGE_SIZE, categoryId }),
  );
  const posts = data?.data ?? NO_POSTS;
  // While the next page is on its way the previous one is still on screen: keep its button, now
  // spinning, instead of dropping it (the last page would otherwise leave no sign of the wait).
  const shownPage = isFetching && currentData === undefined && page > 0 ? page - 1 : page;
  const list = useRef<FlatList<NewsPost>>(null);

  // A new page replaces the old one: start reading it from its first post.
  useOnReplaced(data, () => list.current?.scrollToOffset({ offset: 0, animated: false }));

  const open = useCallback(
    (post: NewsPost) => {
      if (post.id !== undefined) navigation.navigate('NewsDetail', { id: post.id });
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: NewsPost; index: number }) => (
      <NewsRow post={item} onOpen={open} lazy={index > 0} />
    ),
    [open],
  );

  const more = () => {
    // A second press while the next page is on its way would skip that page unseen.
    if (!isFetching) setPage((current) => current + 1);
  };

  return (
    <View style={styles.fill}>
      {isLoading ? (
        <ActivityIndicator style={styles.spinner} color={palette.green} accessibilityLabel={TEXTS.loading} />
      ) : null}
      <FlatList
        ref={list}
        data={posts}
        keyExtractor={postKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          // The page asked for did not come: retry that page rather than skip to the one after.
          isError && currentData === undefined ? (
            <LoadErrorView error={error} onRetry={refetch} busy={isFetching} />
          ) : !isLoading && hasMorePosts(data?.meta?.total, shownPage) ? (
            <Button
              mode="contained"
              buttonColor={palette.green}
              loading={isFetching}
              onPress={more}
              style={styles.more}
              accessibilityLabel={TEXTS.more}
            >
              {TEXTS.more}
            </Button>
          ) : null
        }
      />
    </View>
  );
}

const NO_POSTS: NewsPost[] = [];
const postKey = (post: NewsPost, index: number) => `${post.id ?? 'post'}-${index}`;

function Separator() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  spinner: { marginTop: space.lg },
  content: { paddingHorizontal: space.lg, paddingBottom: space.xxl },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  more: { marginTop: space.sm, marginBottom: space.lg },
});
