import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useGetAllCategoriesQuery, useGetCategoriesQuery } from '@/services/api/homeApi';
import { useGetVideoLatestQuery, useGetVideoRecommendedQuery } from '@/services/api/videoApi';
import type { Category, VideoSummary } from '@/services/records';
import { palette } from '@/ui/palette';
import { ReadsErrorView } from '@/ui/ReadsErrorView';
import { CONTENT_MAX_WIDTH } from '@/ui/wideLayout';

import { HomeFrame } from './HomeFrame';
import { LatestSection } from './LatestSection';
import { ModalListComponent } from './ModalListComponent';
import { MovieGenreItem } from './MovieGenreItem';
import { RecommendedCarousel } from './RecommendedCarousel';

const FIRST_PAGE = { page: 0, size: 20 };
const NO_CATEGORIES: Category[] = [];
const NO_VIDEOS: VideoSummary[] = [];

/** The front page of the catalogue, the first tab. */
export function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [isShow, setIsShow] = useState(false);

  // Each answer is drawn by a deferred render, in short steps that leave the page responsive; the
  // store's own update only re-runs this function, and the sections keep their props.
  const categories = useDeferredValue(useGetCategoriesQuery());
  const allCategories = useDeferredValue(useGetAllCategoriesQuery());
  const recommended = useDeferredValue(useGetVideoRecommendedQuery(FIRST_PAGE));
  const latest = useDeferredValue(useGetVideoLatestQuery(FIRST_PAGE));

  const closePicker = useCallback(() => setIsShow(false), []);
  // The list opens first, so the picker is already closed when the user comes back.
  const navigateCategory = useCallback(
    (category: Category) => {
      if (category.id !== undefined) navigation.navigate('VideoList', { categoryId: category.id });
      setIsShow(false);
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <HomeFrame
        carousel={
          <RecommendedCarousel
            data={recommended.data?.data ?? NO_VIDEOS}
            windowWidth={Math.min(width, CONTENT_MAX_WIDTH)}
          />
        }
        onBrowse={() => setIsShow(true)}
        onSearch={() => navigation.navigate('Search')}
      >
        <ReadsErrorView reads={[recommended, latest, categories, allCategories]} />
        <LatestSection videos={latest.data?.data} isFetching={latest.isFetching} />
        {(categories.data ?? NO_CATEGORIES).map((category, index) => (
          <MovieGenreItem key={`${String(category.id)}-${index}`} data={category} />
        ))}
      </HomeFrame>
      <ModalListComponent
        isShow={isShow}
        onDismiss={closePicker}
        data={allCategories.data ?? NO_CATEGORIES}
        onPress={navigateCategory}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
