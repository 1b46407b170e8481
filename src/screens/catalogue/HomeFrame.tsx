/*
 * Lays out the home page as one vertical scroll: a picture-backed band holding the logo and the
 * carousel, then a width-limited column with the two controls and the page's sections. It keeps no
 * state and loads nothing; the caller hands in the carousel, the sections and the handlers. The
 * band's spacing comes from `HOME_TOP`, while the picture's height comes from `homeTopHeight`.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/buttons/IconButton';
import { TextButton } from '@/ui/buttons/TextButton';
import { BrowseIcon, SearchIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';
import { Picture } from '@/ui/Picture';
import { space, typeSize } from '@/ui/sizes';
import { WideColumn } from '@/ui/WideColumn';
import { CONTENT_MAX_WIDTH } from '@/ui/wideLayout';

import { HOME_TOP, homeTopHeight } from './helpers';
import { TEXTS } from './texts';

interface Props {
  carousel: ReactNode;
  /** Without handlers the two controls are drawn but inert, as while the page loads. */
  onBrowse?: () => void;
  /**
   * Each control is disabled by its own missing handler, so passing one alone leaves the other
   * inert.
   */
  onSearch?: () => void;
  /**
   * Placed under the controls; `bottom` adds no side padding, unlike the row of controls.
   */
  children: ReactNode;
}

/** The home page's layout: the picture-backed top with the logo and carousel, the controls, then `children`. */
export function HomeFrame({ carousel, onBrowse, onSearch, children }: Props) {
  // The top inset goes into the content's padding, not the band's position: the logo clears the
  // status bar while the picture still runs beneath it.
  const insets = useSafeAreaInsets();
  // Follows rotation and resizing. Past `CONTENT_MAX_WIDTH` the picture's width keeps growing, but
  // its height is worked out from the cap.
  const { width } = useWindowDimensions();
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <View style={styles.top}>
        {/* The page's largest picture on a phone. */}
        <Picture
          source={require('@/assets/images/bg-home.webp')}
          style={StyleSheet.absoluteFill}
          width={width}
          height={homeTopHeight(Math.min(width, CONTENT_MAX_WIDTH))}
          priority
        />
        <View style={[styles.topContent, { paddingTop: insets.top + HOME_TOP.paddingTop }]}>
          <Image source={require('@/assets/images/logo.webp')} style={styles.logo} resizeMode="contain" />
          {carousel}
        </View>
      </View>
      <WideColumn>
        <View style={styles.bottom}>
          <View style={styles.controls}>
            <IconButton
              style={[styles.browse, styles.raised]}
              onPress={onBrowse}
              disabled={!onBrowse}
              label={TEXTS.openPicker}
              hitSlop={0}
            >
              <BrowseIcon />
            </IconButton>
            <TextButton
              style={[styles.searchPill, styles.raised]}
              onPress={onSearch}
              disabled={!onSearch}
              text={TEXTS.searchPill}
              textStyle={styles.searchText}
              icon={<SearchIcon />}
            />
          </View>
          {children}
        </View>
      </WideColumn>
    </ScrollView>
  );
}

/**
 * The -25 top margin on `bottom` lifts the 50-high controls by half their height, so they straddle
 * the band's lower edge; changing either number means changing the other. `raised` needs both
 * shadow kinds: the `shadow*` values serve iOS, `elevation` Android.
 */
const styles = StyleSheet.create({
  top: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: HOME_TOP.tone },
  topContent: { alignItems: 'center', paddingBottom: HOME_TOP.paddingBottom },
  logo: { width: 85, height: HOME_TOP.logoHeight, marginBottom: HOME_TOP.logoGap },
  bottom: { marginTop: -25, paddingBottom: space.xxl },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, gap: space.md },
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
  searchText: { fontSize: typeSize.label, color: palette.mediumGray },
});
