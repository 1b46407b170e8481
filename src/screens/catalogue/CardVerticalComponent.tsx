import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VideoSummary } from '@/services/records';
import { isWideWindow } from '@/ui/wideLayout';

import { gridRows } from './helpers';
import { PosterCard } from './PosterCard';

interface Props {
  data: VideoSummary[];
}

/**
 * The poster grid, three columns on a phone. It never scrolls on its own: each screen puts it in its own page.
 */
export const CardVerticalComponent = memo(function CardVerticalComponent({ data }: Props) {
  // A wide window shows twice the posters per row, at about the size a phone shows them.
  const columns = isWideWindow(useWindowDimensions().width) ? 6 : 3;
  return (
    <View>
      {gridRows(data, columns).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID="grid-row">
          {row.map((video, index) => (
            <PosterCard key={`${String(video.id)}-${index}`} video={video} look="grid" columns={columns} />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
