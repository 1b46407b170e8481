import { memo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { VideoSummary } from '@/services/records';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { SkeletonBlock } from '@/ui/SkeletonBlock';
import { CONTENT_MAX_WIDTH } from '@/ui/wideLayout';

import { LATEST_STEP, LATEST_STRIP, latestRows, postersInView } from './helpers';
import { PosterCard } from './PosterCard';
import { TEXTS } from './texts';

interface Props {
  videos: VideoSummary[] | undefined;
  isFetching: boolean;
}

const SKELETON_ROWS = [0, 1];
const SKELETON_COLUMNS = [0, 1, 2, 3];

/** "Phim mới đăng": placeholders while the newest videos load, then two rows that scroll together. */
export const LatestSection = memo(function LatestSection({ videos, isFetching }: Props) {
  const { width } = useWindowDimensions();
  // The posters in view from the start are fetched at once (the page itself asked for them early).
  const inView = postersInView(Math.min(width, CONTENT_MAX_WIDTH), LATEST_STRIP.inset, LATEST_STEP);
  // A failed first request leaves no section at all.
  if (!isFetching && !videos) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {TEXTS.latestHeading}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <View style={styles.rows}>
          {isFetching
            ? SKELETON_ROWS.map((row) => (
                <View key={row} style={styles.row} testID="latest-skeleton-row">
                  {SKELETON_COLUMNS.map((column) => (
                    <View key={column} testID="latest-skeleton">
                      <SkeletonBlock width={110} height={158} radius={4} />
                    </View>
                  ))}
                </View>
              ))
            : latestRows(videos ?? []).map((row, rowIndex) => (
                <View key={rowIndex} style={styles.row} testID="latest-row">
                  {row.map((video, index) => (
                    <PosterCard key={`${String(video.id)}-${index}`} video={video} lazy={index >= inView} />
                  ))}
                </View>
              ))}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: space.sm },
  heading: {
    fontSize: typeSize.heading,
    fontWeight: '700',
    color: palette.black333,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  strip: { paddingHorizontal: LATEST_STRIP.inset },
  rows: { gap: LATEST_STRIP.gap },
  row: { flexDirection: 'row', gap: LATEST_STRIP.gap },
});
