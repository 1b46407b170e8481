/*
 * Draws a search bar above a scrolling list of videos. Typing updates the field at once, while the
 * search query reads a copy of the text that useSettledValue hands on after a pause. searchDisplay
 * receives the last answer together with both texts and picks what the list shows: search results,
 * or the recommended videos with or without an apology. The two texts differ while the user types,
 * so anything that depends on the keyword has to choose between them on purpose.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { useGetCommonSearchQuery } from '@/services/api/commonApi';
import { useGetVideoRecommendedQuery } from '@/services/api/videoApi';
import { AppLoading } from '@/ui/AppLoading';
import { IconButton } from '@/ui/buttons/IconButton';
import { CircleCloseIcon, SearchIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';
import { ReadsErrorView } from '@/ui/ReadsErrorView';
import { space, typeSize } from '@/ui/sizes';
import { webNoFocusFrame } from '@/ui/webInputStyle';
import { WideColumn } from '@/ui/WideColumn';

import { CardVerticalComponent } from './CardVerticalComponent';
import { searchDisplay } from './helpers';
import { TEXTS } from './texts';
import { useSettledValue } from './useSettledValue';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

/**
 * In milliseconds, counted from the last keystroke: with 'T' at 0, 'To' at 300 and 'Tom' at 600,
 * the one new search goes out at 1100.
 */
const SETTLE_MS = 500;
const FIRST_PAGE = { page: 0, size: 20 };

/** Keyword search that falls back to the recommended videos. */
export function SearchScreen({ navigation }: Props) {
  // The clear button uses this same setter, so the field empties at once and the settled keyword
  // follows 500 ms later, just as if the text had been deleted by hand.
  const [typedText, onChangeSearch] = useState('');
  const settledKeyword = useSettledValue(typedText, SETTLE_MS);
  // The keyword goes out as typed: surrounding blanks make a different search.
  const search = useGetCommonSearchQuery({ keyword: settledKeyword });
  // Read whatever the keyword is, so the fallback list can already be there when a search finds
  // nothing.
  const recommended = useGetVideoRecommendedQuery(FIRST_PAGE);
  // While a new keyword loads or after it fails, search.data can still be the answer to an earlier
  // one; both texts go in for that reason. After clearing 'Tom', the results stay without an
  // apology until the empty keyword settles.
  const display = searchDisplay(search.data, settledKeyword, typedText);

  // The loading layer sits beside the ScrollView inside the results area, so the field stays
  // usable during a search. A failed recommendations read is reported only while that list is the
  // one on show; until it has data the cards get an empty list.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <WideColumn style={styles.column}>
        <View style={styles.top}>
          <IconButton onPress={() => navigation.goBack()} label={TEXTS.back} style={styles.back}>
            <AntDesign name="arrow-left" size={22} color={palette.black333} />
          </IconButton>
          <View style={styles.bar}>
            <SearchIcon />
            <TextInput
              style={styles.input}
              value={typedText}
              onChangeText={onChangeSearch}
              placeholder={TEXTS.searchPlaceholder}
              placeholderTextColor={palette.mediumGray}
              accessibilityLabel={TEXTS.searchPlaceholder}
              autoCorrect={false}
            />
            <IconButton onPress={() => onChangeSearch('')} label={TEXTS.clearSearch}>
              <CircleCloseIcon />
            </IconButton>
          </View>
        </View>
        <View style={styles.results}>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
            <ReadsErrorView reads={display.kind === 'results' ? [search] : [search, recommended]} />
            {display.kind === 'results' ? (
              <CardVerticalComponent data={display.videos} />
            ) : (
              <View>
                {/* A failed search is not an empty one: the retry view says so instead. */}
                {display.apology && !search.isError ? (
                  <Text style={styles.apology} accessibilityRole="header">
                    {TEXTS.searchApology}
                  </Text>
                ) : null}
                <CardVerticalComponent data={recommended.data?.data ?? []} />
              </View>
            )}
          </ScrollView>
          <AppLoading loading={search.isFetching} />
        </View>
      </WideColumn>
    </SafeAreaView>
  );
}

/**
 * The results area takes the height left under the bar. In the input style webNoFocusFrame is
 * spread last, so its keys win over the ones above it.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.background },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    gap: 10,
  },
  back: { padding: space.xs },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.silverGray,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 44,
    gap: space.sm,
  },
  // The grey bar is the field's frame; in a browser the focus frame would draw a second one inside it.
  input: {
    flex: 1,
    fontSize: typeSize.label,
    color: palette.black333,
    paddingVertical: 0,
    ...webNoFocusFrame,
  },
  results: { flex: 1 },
  page: { paddingHorizontal: space.md, paddingBottom: space.xxl },
  apology: {
    fontSize: typeSize.label,
    fontWeight: '600',
    color: palette.black333,
    marginVertical: space.md,
    marginHorizontal: space.xs,
  },
});
