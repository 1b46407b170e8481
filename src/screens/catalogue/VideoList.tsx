/*
 * Loads one category by the id in the route and draws its name and videos in a scrolling page.
 * Both come from the same answer, so the heading stays blank until the videos are there too.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { useGetVideoByCategoriesQuery } from '@/services/api/homeApi';
import { AppLoading } from '@/ui/AppLoading';
import { commonStyles } from '@/ui/commonStyles';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';
import { ReadsErrorView } from '@/ui/ReadsErrorView';
import { space } from '@/ui/sizes';
import { WideColumn } from '@/ui/WideColumn';

import { CardVerticalComponent } from './CardVerticalComponent';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoList'>;

/** Every video of one category. */
export function VideoList({ route }: Props) {
  // The query object is kept whole because the error view takes the read itself, while the page
  // needs only two of its fields.
  const list = useGetVideoByCategoriesQuery({ id: route.params.categoryId });
  const { data, isFetching } = list;
  // Before an answer no card list is mounted; an answer without videos mounts it with an empty
  // list. The loading layer is outside the ScrollView, so it stays in place when the page scrolls.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <WideColumn style={styles.column}>
        <HeaderComponent title="" />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
          <Text style={[commonStyles.title, styles.name]} accessibilityRole="header">
            {data?.name ?? ''}
          </Text>
          {data ? <CardVerticalComponent data={data.videos ?? []} /> : null}
          <ReadsErrorView reads={[list]} />
        </ScrollView>
        <AppLoading loading={isFetching} />
      </WideColumn>
    </SafeAreaView>
  );
}

/**
 * The name's padding adds to the page's own, which sets the heading in by space.md plus space.xs
 * from the column's edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.background },
  page: { paddingHorizontal: space.md, paddingBottom: space.xxl },
  name: { paddingHorizontal: space.xs },
});
