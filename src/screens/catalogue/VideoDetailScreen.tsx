import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import {
  useGetVideoEpisodesQuery,
  useGetVideoInformQuery,
  useGetVideoLatestQuery,
} from '@/services/api/videoApi';
import { AppLoading } from '@/ui/AppLoading';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { HtmlContent } from '@/ui/HtmlContent';
import { palette } from '@/ui/palette';
import { ReadsErrorView } from '@/ui/ReadsErrorView';
import { space, typeSize } from '@/ui/sizes';
import { useOnReplaced } from '@/ui/useOnReplaced';
import { CONTENT_MAX_WIDTH, isWideWindow } from '@/ui/wideLayout';
import { cleanDescriptionHtml, convertDuration } from '@/utils';

import { CardVerticalComponent } from './CardVerticalComponent';
import { DetailActionButton } from './DetailActionButton';
import { DetailHeaderPicture } from './DetailHeaderPicture';
import { DetailTabRow } from './DetailTabRow';
import { hasEpisodesTab } from './helpers';
import { ListEpisodeComponent } from './ListEpisodeComponent';
import { TEXTS } from './texts';
import { useSavedFilm } from './useSavedFilm';
import { useShowSimilar } from './useShowSimilar';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoDetail'>;

const FIRST_PAGE = { page: 0, size: 20 };

/**
 * The page of one video or episode. A new id (an episode row, a similar video) arrives as new route
 * params on this same page: the previous video stays under the loading layer until the new one is in.
 */
export function VideoDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const { width } = useWindowDimensions();
  // A wide window keeps the text in a centred column; the picture above stays full width, capped in height.
  const wide = isWideWindow(width);
  const columnWidth = wide ? Math.min(width, CONTENT_MAX_WIDTH) : width;
  // Each answer is drawn by a deferred render, in short steps that leave the page responsive; the
  // store's own update only re-runs this function, and the parts below keep their props.
  const inform = useDeferredValue(useGetVideoInformQuery({ id }));
  const episodes = useDeferredValue(useGetVideoEpisodesQuery({ id }));
  const latest = useDeferredValue(useGetVideoLatestQuery(FIRST_PAGE));

  const episodeList = episodes.data;
  const [showSimilar, setShowSimilar] = useShowSimilar(episodeList);

  const info = inform.data;
  const { isAdded, toggle: toggleAdded } = useSavedFilm(info);
  // Another episode or video opened on this same page starts at its top, not at the old offset.
  const body = useRef<ScrollView>(null);
  useOnReplaced(info?.id, () => body.current?.scrollTo({ y: 0, animated: false }));
  const description = useMemo(() => cleanDescriptionHtml(info?.body), [info?.body]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const play = () => {
    if (!info) return;
    navigation.navigate('VideoPlay', { data: info, episodes: episodeList ?? [] });
  };

  return (
    <SafeAreaView style={styles.screen}>
      {info ? (
        <>
          <DetailHeaderPicture image={info.image} viewCount={info.view_count} onBack={goBack} capped={wide} />
          <ScrollView
            ref={body}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.body, wide && { width: columnWidth, alignSelf: 'center' }]}
          >
            <View style={styles.meta}>
              {info.duration ? (
                <>
                  <Text style={styles.metaText}>{convertDuration(info.duration)}</Text>
                  <Entypo name="dot-single" size={20} color={palette.mediumGray} />
                </>
              ) : null}
              <Text style={styles.metaText}>{TEXTS.bilingual}</Text>
            </View>
            <Text style={styles.titleEN} accessibilityRole="header">
              {info.titleEN ?? ''}
            </Text>
            <Text style={styles.title}>{info.title ?? ''}</Text>
            <View style={styles.actions}>
              <DetailActionButton
                label={TEXTS.play}
                icon={<Entypo name="controller-play" size={20} color={palette.background} />}
                backgroundColor={palette.green}
                color={palette.background}
                onPress={play}
              />
              <DetailActionButton
                label={TEXTS.myList}
                icon={
                  <AntDesign
                    name={isAdded ? 'check' : 'plus'}
                    size={18}
                    color={isAdded ? palette.mediumGray : palette.green}
                  />
                }
                backgroundColor={isAdded ? palette.silverGray : palette.disabledGreen}
                color={isAdded ? palette.mediumGray : palette.green}
                onPress={toggleAdded}
                selected={isAdded}
              />
            </View>
            <HtmlContent html={description} width={columnWidth} />
            <DetailTabRow
              showEpisodesTab={hasEpisodesTab(info)}
              showSimilar={showSimilar}
              onSelect={setShowSimilar}
            />
            {showSimilar ? (
              latest.data ? (
                <CardVerticalComponent data={info.relatedVideos ?? []} />
              ) : (
                <ReadsErrorView reads={[latest]} />
              )
            ) : (
              <>
                <ListEpisodeComponent data={episodeList} />
                <ReadsErrorView reads={[episodes]} />
              </>
            )}
          </ScrollView>
        </>
      ) : inform.isError ? (
        // Nothing to show, but still a way back.
        <>
          <HeaderComponent title="" />
          <ReadsErrorView reads={[inform]} style={styles.failed} />
        </>
      ) : null}
      <AppLoading loading={inform.isFetching} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { paddingHorizontal: space.lg, paddingBottom: space.xxxl },
  failed: { flex: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: space.md, minHeight: 20 },
  metaText: { fontSize: typeSize.small, color: palette.mediumGray },
  titleEN: { marginTop: 6, fontSize: typeSize.large, fontWeight: '700', color: palette.black333 },
  title: { marginTop: space.xs, fontSize: typeSize.label, color: palette.mediumGray },
  actions: { flexDirection: 'row', gap: space.md, marginVertical: space.lg },
});
