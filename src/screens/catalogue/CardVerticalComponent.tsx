import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoSummary } from '@/services/records';

import { gridRows } from './helpers';
import { PosterCard } from './PosterCard';

interface Props {
  data: VideoSummary[];
}

/**
 * The three-column poster grid. It never scrolls on its own: each screen puts it in its own page.
 */
export const CardVerticalComponent = memo(function CardVerticalComponent({ data }: Props) {
  return (
    <View>
      {gridRows(data, 3).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID="grid-row">
          {row.map((video, index) => (
            <PosterCard key={`${String(video.id)}-${index}`} video={video} look="grid" />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
