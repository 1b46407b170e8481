import { StyleSheet, View } from 'react-native';

import type { VideoSummary } from '@/services/records';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { Picture } from '@/ui/Picture';
import { space } from '@/ui/sizes';
import { renderUri } from '@/utils';

import { EpisodeBadge } from './EpisodeBadge';
import { episodeBadgeText, POSTER_CARD } from './helpers';
import { TEXTS } from './texts';
import { useOpenVideo } from './useOpenVideo';

/** "strip": the 110 × 158 poster of the home strips; "grid": a cell of the three-column grid. */
export type PosterLook = 'strip' | 'grid';

interface Props {
  video: VideoSummary;
  look?: PosterLook;
  /** Cells per grid row: three on a phone, more on a wide window so each keeps its poster shape. */
  columns?: number;
  /** Fetched as it nears the window; a poster in view from the start is fetched at once. */
  lazy?: boolean;
}

/** A video's poster with its episode badge; opens the video's page. */
export function PosterCard({ video, look = 'strip', columns = 3, lazy = true }: Props) {
  const openVideo = useOpenVideo();
  const styles = look === 'grid' ? grid : strip;
  return (
    <View
      style={[
        styles.card,
        look === 'grid' && columns !== 3 && { width: `${Math.floor(930 / columns) / 10}%` },
      ]}
    >
      <ButtonBase style={styles.button} onPress={() => openVideo(video.id)} label={posterLabel(video)}>
        {/* Posters fill long strips and grids: most are fetched as they near the window. */}
        <Picture
          source={{ uri: renderUri(video.image, POSTER_CARD.askedWidth) }}
          style={styles.picture}
          width={POSTER_CARD.width}
          height={look === 'grid' ? 170 : 158}
          lazy={lazy}
        />
      </ButtonBase>
      {/* Beside the button, not in it: the button's name already says the count. */}
      <EpisodeBadge episodeTotal={video.episode_total} />
    </View>
  );
}

/** The title, then the episode count the badge shows, so what is read begins as what is seen. */
function posterLabel(video: VideoSummary): string {
  const title = video.title || TEXTS.untitledVideo;
  const count = episodeBadgeText(video.episode_total);
  return count === null ? title : `${title}, ${count} ${TEXTS.episodeWord}`;
}

const strip = StyleSheet.create({
  card: { width: POSTER_CARD.width, height: 158 },
  button: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%', borderRadius: 4 },
});

const grid = StyleSheet.create({
  card: { width: '31%', margin: space.xs },
  button: { width: '100%' },
  picture: { width: '100%', height: 170, borderRadius: 4 },
});
