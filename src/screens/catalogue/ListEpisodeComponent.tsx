import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import type { Episode } from '@/services/records';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { convertDuration, renderUri } from '@/utils';

import { episodeLabel } from './helpers';

interface Props {
  data?: Episode[];
  /** The episode being shown, whose row is not touchable. */
  currentEpisode?: number | string;
}

/** The episodes of a series, one row each; a row opens that episode's page. */
export const ListEpisodeComponent = memo(function ListEpisodeComponent({ data, currentEpisode }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View>
      {(data ?? []).map((episode, index) => {
        const label = episodeLabel(index, episode.title);
        const disabled = currentEpisode !== undefined && currentEpisode === episode.episode_number;
        return (
          <ButtonBase
            key={`${String(episode.id)}-${index}`}
            style={styles.row}
            disabled={disabled}
            onPress={() => {
              if (episode.id !== undefined) navigation.navigate('VideoDetail', { id: episode.id });
            }}
          >
            <View style={styles.thumbnail}>
              <Image source={{ uri: renderUri(episode.image) }} style={styles.picture} resizeMode="cover" />
              <Image source={require('@/assets/images/play.webp')} style={styles.play} />
            </View>
            <View style={styles.text}>
              <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
                {label}
              </Text>
              <Text style={styles.duration}>{convertDuration(episode.duration)}</Text>
            </View>
          </ButtonBase>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, gap: space.md },
  thumbnail: { width: 128, height: 72, alignItems: 'center', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, width: 128, height: 72, borderRadius: 4 },
  play: { width: 24, height: 24 },
  text: { flex: 1 },
  label: { fontSize: typeSize.label, fontWeight: '600', color: palette.black333 },
  duration: { marginTop: space.xs, fontSize: typeSize.caption, color: palette.mediumGray },
});
