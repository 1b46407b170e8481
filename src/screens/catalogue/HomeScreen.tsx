import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useGetAllCategoriesQuery, useGetCategoriesQuery } from '@/services/api/homeApi';
import { useGetVideoLatestQuery, useGetVideoRecommendedQuery } from '@/services/api/videoApi';
import type { Category } from '@/services/records';
import { palette } from '@/ui/palette';
import { CONTENT_MAX_WIDTH } from '@/ui/wideLayout';

import { HomeFrame } from './HomeFrame';
import { LatestSection } from './LatestSection';
import { ModalListComponent } from './ModalListComponent';
import { MovieGenreItem } from './MovieGenreItem';
import { RecommendedCarousel } from './RecommendedCarousel';

const FIRST_PAGE = { page: 0, size: 20 };
const NO_CATEGORIES: Category[] = [];

/** The front page of the catalogue, the first tab. */
export function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [isShow, setIsShow] = useState(false);

  const categories = useGetCategoriesQuery();
  const allCategories = useGetAllCategoriesQuery();
  const recommended = useGetVideoRecommendedQuery(FIRST_PAGE);
  const latest = useGetVideoLatestQuery(FIRST_PAGE);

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
            data={recommended.data?.data ?? []}
            windowWidth={Math.min(width, CONTENT_MAX_WIDTH)}
          />
        }
        onBrowse={() => setIsShow(true)}
        onSearch={() => navigation.navigate('Search')}
      >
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
