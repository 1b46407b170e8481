/*
 * Draws a category as a pressable heading above a horizontal strip of its posters. The heading
 * navigates to the category's list from here, while each poster handles its own opening. Memoised
 * on `data`, so it is skipped when the parent renders again with the same category object.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import type { Category } from '@/services/records';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { PosterCard } from './PosterCard';

interface Props {
  data: Category;
}

/** One category of the home page: its header opens the full list, its strip opens single videos. */
export const MovieGenreItem = memo(function MovieGenreItem({ data }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Without an id there is no list to ask for, so the heading is still drawn but pressing it does
  // nothing.
  const openList = () => {
    if (data.id !== undefined) navigation.navigate('VideoList', { categoryId: data.id });
  };
  // Heading and strip are siblings, so a press on a poster never also opens the list.
  return (
    <View style={styles.item}>
      <ButtonBase style={styles.header} onPress={openList} label={data.name ?? ''}>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {data.name ?? ''}
        </Text>
        <FontAwesome name="angle-right" size={24} color={palette.black333} />
      </ButtonBase>
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip_content}
        >
          {(data.videos ?? []).map((video, index) => (
            <PosterCard key={`${String(video.id)}-${index}`} video={video} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The strip's fixed 200 is kept even with no videos. A 158-high poster leaves 42 spare, which
 * `alignItems: 'center'` splits into 21 above and 21 below.
 */
const styles = StyleSheet.create({
  item: { marginTop: space.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  name: { flex: 1, fontSize: typeSize.heading, fontWeight: '700', color: palette.black333 },
  strip: { height: 200 },
  strip_content: { paddingHorizontal: space.lg, gap: 6, alignItems: 'center' },
});
