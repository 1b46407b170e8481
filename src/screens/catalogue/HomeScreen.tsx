import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { useGetAllCategoriesQuery, useGetCategoriesQuery } from '@/services/api/homeApi';
import { useGetVideoLatestQuery, useGetVideoRecommendedQuery } from '@/services/api/videoApi';
import type { Category } from '@/services/records';
import { BrowseIcon, SearchIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';
import { WideColumn } from '@/ui/WideColumn';
import { CONTENT_MAX_WIDTH, fillingBackground } from '@/ui/wideLayout';

import { LatestSection } from './LatestSection';
import { ModalListComponent } from './ModalListComponent';
import { MovieGenreItem } from './MovieGenreItem';
import { RecommendedCarousel } from './RecommendedCarousel';
import { TEXTS } from './texts';

const FIRST_PAGE = { page: 0, size: 20 };
const NO_CATEGORIES: Category[] = [];

/** The front page of the catalogue, the first tab. */
export function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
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
      <ScrollView showsVerticalScrollIndicator={false}>
        <ImageBackground
          source={require('@/assets/images/bg-home.png')}
          resizeMode="cover"
          style={styles.top}
          imageStyle={fillingBackground(width)}
        >
          <View style={[styles.topContent, { paddingTop: insets.top + 12 }]}>
            <Image source={require('@/assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
            <RecommendedCarousel
              data={recommended.data?.data ?? []}
              windowWidth={Math.min(width, CONTENT_MAX_WIDTH)}
            />
          </View>
        </ImageBackground>
        <WideColumn>
          <View style={styles.bottom}>
            <View style={styles.controls}>
              <Pressable
                style={[styles.browse, styles.raised]}
                onPress={() => setIsShow(true)}
                accessibilityRole="button"
                accessibilityLabel={TEXTS.openPicker}
              >
                <BrowseIcon />
              </Pressable>
              <Pressable
                style={[styles.searchPill, styles.raised]}
                onPress={() => navigation.navigate('Search')}
                accessibilityRole="button"
                accessibilityLabel={TEXTS.searchPill}
              >
                <SearchIcon />
                <Text style={styles.searchText}>{TEXTS.searchPill}</Text>
              </Pressable>
            </View>
            <LatestSection videos={latest.data?.data} isFetching={latest.isFetching} />
            {(categories.data ?? NO_CATEGORIES).map((category, index) => (
              <MovieGenreItem key={`${String(category.id)}-${index}`} data={category} />
            ))}
          </View>
        </WideColumn>
      </ScrollView>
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
  top: { alignSelf: 'stretch', overflow: 'hidden' },
  topContent: { alignItems: 'center', paddingBottom: 40 },
  logo: { width: 85, height: 16, marginBottom: 12 },
  bottom: { marginTop: -25, paddingBottom: 24 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  raised: {
    backgroundColor: palette.background,
    borderRadius: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  browse: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  searchPill: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
  },
  searchText: { fontSize: 15, color: palette.mediumGray },
});
