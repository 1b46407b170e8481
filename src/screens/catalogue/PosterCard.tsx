import { Image, Pressable, StyleSheet } from 'react-native';

import type { VideoSummary } from '@/services/records';
import { renderUri } from '@/utils';

import { EpisodeBadge } from './EpisodeBadge';
import { texts } from './texts';
import { useOpenVideo } from './useOpenVideo';

interface Props {
  video: VideoSummary;
}

/** A 110 × 158 poster of the home strips; opens the video's page. */
export function PosterCard({ video }: Props) {
  const openVideo = useOpenVideo();
  return (
    <Pressable
      style={styles.card}
      onPress={() => openVideo(video.id)}
      accessibilityRole="button"
      accessibilityLabel={video.title || texts.untitledVideo}
    >
      <Image source={{ uri: renderUri(video.image) }} style={styles.picture} resizeMode="cover" />
      <EpisodeBadge episodeTotal={video.episode_total} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 110, height: 158 },
  picture: { width: '100%', height: '100%', borderRadius: 4 },
});
