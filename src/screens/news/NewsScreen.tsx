/*
 * Turns the news categories into swipeable tabs, each showing a paged list for its category. The
 * answer becomes routes, the routes give the tab bar its labels, and the route in view supplies
 * the category id to its list. The selected tab is local state, kept as a position among the
 * routes. Until there are routes, an error view or a spinner takes the tabs' place.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { type Route, TabBar, type TabDescriptor, TabView } from 'react-native-tab-view';

import { useGetNewsCategoriesQuery } from '@/services/api/newsApi';
import type { Identifier } from '@/services/records';
import { commonStyles } from '@/ui/commonStyles';
import { palette } from '@/ui/palette';
import { ReadsErrorView } from '@/ui/ReadsErrorView';
import { space, typeSize } from '@/ui/sizes';
import { WideColumn } from '@/ui/WideColumn';
import { isWideWindow, READING_MAX_WIDTH } from '@/ui/wideLayout';
import { truncate } from '@/utils';

import { ListNews } from './ListNews';
import { NEWS_TITLE_LINE } from './newsList';
import { TEXTS } from './texts';

const LABEL_LIMIT = 20;

/**
 * Carries the id on the route so that the scene can pass it to its list without parsing it back
 * out of `key`.
 */
interface CategoryRoute extends Route {
  categoryId: Identifier;
}

/** The news tab: one tab per news category, each holding that category's paged list. */
export function NewsScreen() {
  const { width } = useWindowDimensions();
  // The tabs and the first list are built by a deferred render, in short steps, once the answer is in.
  const categoryRead = useDeferredValue(useGetNewsCategoriesQuery());
  // Both fields, and `isError` below, come from the same deferred object, so one render never
  // mixes an old answer with a new state.
  const { data: categories, isLoading } = categoryRead;
  // Counts positions in `routes`, not in `categories`, since categories without an id are dropped.
  // It is clamped where it is used: with 3 routes left, a stored 4 selects position 2.
  const [index, setIndex] = useState(0);

  const routes = useMemo<CategoryRoute[]>(
    () =>
      (categories ?? []).flatMap((category, position) => {
        const categoryId = category.pcategoryPost_pcategory_id;
        // A category the service sent without an id has no list to show.
        if (categoryId === undefined) return [];
        const title = truncate(category.pcategory_name, LABEL_LIMIT);
        // The position keeps keys unique if an id repeats: ids 5, none, 5 give "0-5" and "2-5".
        // Moving a category changes its key, so its tab counts as a new one.
        return [{ key: `${position}-${categoryId}`, categoryId, title, accessibilityLabel: title }];
      }),
    [categories],
  );

  // Keyed by `route.key`, because the tab bar looks up each tab's options by that key. Rebuilt
  // only when the routes change, not on every tab switch.
  const options = useMemo(
    () =>
      Object.fromEntries(
        routes.map((route): [string, TabDescriptor<CategoryRoute>] => [
          route.key,
          { labelText: route.title, labelStyle: styles.label },
        ]),
      ),
    [routes],
  );

  // A failed read replaces the tabs only when there are no categories to show; with earlier ones
  // at hand the tabs stay. The tab view is reached only with at least one route, so the clamped
  // index cannot become -1. Its initial width follows the reading column on wide windows, and
  // `lazy` holds back a category's list, and so its first request, until its tab is visited.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <WideColumn maxWidth={READING_MAX_WIDTH} style={styles.column}>
        <Text style={[commonStyles.title, styles.title]} accessibilityRole="header">
          {TEXTS.tabTitle}
        </Text>
        {categoryRead.isError && categories === undefined ? (
          <ReadsErrorView reads={[categoryRead]} />
        ) : isLoading || routes.length === 0 ? (
          <ActivityIndicator
            style={styles.spinner}
            color={palette.green}
            accessibilityLabel={TEXTS.loading}
          />
        ) : (
          <TabView<CategoryRoute>
            navigationState={{ index: Math.min(index, routes.length - 1), routes }}
            onIndexChange={setIndex}
            initialLayout={{ width: isWideWindow(width) ? Math.min(width, READING_MAX_WIDTH) : width }}
            lazy
            renderScene={({ route }) => <ListNews categoryId={route.categoryId} />}
            renderTabBar={(props) => (
              <TabBar
                {...props}
                options={options}
                scrollEnabled
                activeColor={palette.green}
                inactiveColor={palette.mediumGray}
                style={styles.tabBar}
                tabStyle={styles.tab}
                indicatorStyle={styles.indicator}
                pressColor={palette.disabledGreen}
              />
            )}
          />
        )}
      </WideColumn>
    </SafeAreaView>
  );
}

/**
 * The automatic tab width lets each tab fit its own label, which works together with the scrolling
 * tab bar.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.background },
  title: { paddingHorizontal: space.lg, lineHeight: NEWS_TITLE_LINE },
  spinner: { marginTop: space.xxl },
  tabBar: { backgroundColor: palette.background, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: space.md },
  label: { fontWeight: '700', textTransform: 'uppercase', fontSize: typeSize.body },
  indicator: { backgroundColor: palette.green, height: 2 },
});
