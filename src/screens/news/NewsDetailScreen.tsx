/*
 * Shows one article, found by the id in the route parameters. The loaded post supplies the split
 * title, the body and the related posts, while a held word in the body becomes a lookup request
 * that the word sheet at the bottom displays. Opening a related post changes the id in place, so
 * the same mounted screen loads the next article, scrolls up and keeps its state. The scroll and
 * the body's key undo what should not carry over from one article to the next.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NEWS_AUTHOR_AVATAR, NEWS_AUTHOR_NAME } from '@/config';
import type { WordToken } from '@/domain/words';
import type { NewsStackParamList } from '@/navigation/routes';
import { useGetNewsDetailQuery } from '@/services/api/newsApi';
import { commonStyles } from '@/ui/commonStyles';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';
import { ReadsErrorView } from '@/ui/ReadsErrorView';
import { space } from '@/ui/sizes';
import { isWideWindow, READING_MAX_WIDTH } from '@/ui/wideLayout';
import { useSavedWordForms } from '@/ui/words/useSavedWordForms';
import { type WordRequest, wordRequest } from '@/ui/words/wordRequest';
import { WordSheet } from '@/ui/words/WordSheet';
import { renderUri } from '@/utils';

import { NewsBody } from './NewsBody';
import { NewsByline } from './NewsByline';
import { splitNewsTitle } from './splitNewsTitle';
import { SuggestionNews } from './SuggestionNews';
import { TEXTS } from './texts';

type Props = NativeStackScreenProps<NewsStackParamList, 'NewsDetail'>;

/** The article reader. A related post replaces the one shown, on the same route. */
export function NewsDetailScreen({ route }: Props) {
  const id = route.params?.id;
  const { width: windowWidth } = useWindowDimensions();
  // A wide window reads the article in a centred column, like a page.
  const wide = isWideWindow(windowWidth);
  const width = wide ? Math.min(windowWidth, READING_MAX_WIDTH) : windowWidth;
  // The empty string just satisfies the argument type: without an id the query is skipped and
  // nothing is requested.
  const read = useGetNewsDetailQuery({ id: id ?? '' }, { skip: id === undefined });
  // While another id loads, data still holds the previous post and isLoading stays false, so the
  // old article remains on screen until the new one arrives instead of giving way to the spinner.
  const { data: post, isLoading } = read;
  const page = useRef<ScrollView>(null);

  // Every new id starts the page from its top.
  useEffect(() => {
    // The ref is null while the spinner or the error view stands in for the ScrollView, and the
    // call then does nothing.
    page.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, [id]);

  // The head is the visible headline and also the article title stored with a looked-up word; the
  // tail is drawn below it when there is one.
  const { head, tail } = splitNewsTitle(post?.title);
  const related = post?.relatedPosts ?? [];

  const marked = useSavedWordForms();
  // Null means no lookup is in progress; dismissing the sheet sets it back to null.
  const [lookup, setLookup] = useState<WordRequest | null>(null);
  // The loaded post's id goes first because the route changes earlier than the content. When
  // article 7 is on screen and 9 has been requested, id is already 9 but post.id is 7, so a word
  // held then is filed under 7.
  const articleId = post?.id ?? id;
  // A word saved from here keeps the article and the paragraph it was read in.
  const onWordHold = useCallback(
    (token: WordToken, en: string, vn: string) => {
      // With no id from either the post or the route there is no article to tie the word to, so
      // the hold is ignored.
      if (articleId === undefined) return;
      setLookup(
        wordRequest(token, { kind: 'article', english: en, vietnamese: vn, articleId, articleTitle: head }),
      );
    },
    [articleId, head],
  );

  // The error view takes over just when there is no post to show. The word sheet sits outside this
  // switch, so it stays mounted whichever branch is drawn.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HeaderComponent title={post?.title ?? ''} />
      {read.isError && post === undefined ? (
        <ReadsErrorView reads={[read]} />
      ) : isLoading ? (
        <ActivityIndicator size="large" color={palette.green} style={styles.spinner} />
      ) : (
        <ScrollView
          ref={page}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, wide && { width, alignSelf: 'center' }]}
        >
          <NewsByline lead={TEXTS.topic} items={[TEXTS.age]} />
          <Text style={commonStyles.title}>{head}</Text>
          {tail !== undefined ? <Text style={[commonStyles.text, styles.tail]}>{tail}</Text> : null}
          <View style={styles.author}>
            <Image
              source={{ uri: NEWS_AUTHOR_AVATAR }}
              style={styles.portrait}
              accessibilityLabel={TEXTS.authorPortrait}
            />
            <Text style={styles.authorName}>{NEWS_AUTHOR_NAME}</Text>
          </View>
          <Image
            testID="news-picture"
            source={{ uri: renderUri(post?.image) }}
            style={styles.picture}
            resizeMode="cover"
          />
          {/* Keyed by post so a related post opens with every pair closed. */}
          <NewsBody
            key={String(post?.id ?? '')}
            body={post?.body}
            width={width}
            marked={marked}
            onWordHold={onWordHold}
          />
          {related.length > 0 ? <SuggestionNews posts={related} /> : null}
        </ScrollView>
      )}
      <WordSheet request={lookup} onDismiss={() => setLookup(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  spinner: { marginTop: 48 },
  content: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xxxl },
  tail: { fontWeight: '700', color: palette.green, marginBottom: space.lg },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: space.lg },
  portrait: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.silverGray },
  authorName: { fontWeight: '700', color: palette.black333 },
  picture: { width: '100%', height: 208, borderRadius: 5, marginBottom: space.lg },
});
