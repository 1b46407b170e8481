import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { VideoSummary } from '@/services/records';
import { renderUri } from '@/utils';

import { EpisodeBadge } from './EpisodeBadge';
import { gridRows } from './gridRows';
import { texts } from './texts';
import { useOpenVideo } from './useOpenVideo';

interface Props {
  data: VideoSummary[];
}

/**
 * The three-column poster grid. It never scrolls on its own: each screen puts it in its own page.
 */
export const CardVerticalComponent = memo(function CardVerticalComponent({ data }: Props) {
  const openVideo = useOpenVideo();
  return (
    <View>
      {gridRows(data, 3).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID="grid-row">
          {row.map((video, index) => (
            <Pressable
              key={`${String(video.id)}-${index}`}
              style={styles.card}
              onPress={() => openVideo(video.id)}
              accessibilityRole="button"
              accessibilityLabel={video.title || texts.untitledVideo}
            >
              <Image source={{ uri: renderUri(video.image) }} style={styles.picture} resizeMode="cover" />
              <EpisodeBadge episodeTotal={video.episode_total} />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { width: '31%', margin: 4 },
  picture: { width: '100%', height: 170, borderRadius: 4 },
});
