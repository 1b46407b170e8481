import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/ui/palette';
import { CONTENT_MAX_WIDTH } from '@/ui/wideLayout';

import { carouselSizes } from './helpers';
import { HomeFrame } from './HomeFrame';
import { LatestSection } from './LatestSection';

/**
 * The home page as it looks while its answers are on their way (an empty carousel, the newest
 * videos' placeholders): drawn while the page's own code loads, so that wait looks like the next one.
 */
export function HomeSkeleton() {
  const window = useWindowDimensions();
  const width = Math.min(window.width, CONTENT_MAX_WIDTH);
  return (
    <View style={styles.screen} testID="home-skeleton">
      <HomeFrame carousel={<View style={{ width, height: carouselSizes(width, window.fontScale).height }} />}>
        <LatestSection videos={undefined} isFetching />
      </HomeFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
