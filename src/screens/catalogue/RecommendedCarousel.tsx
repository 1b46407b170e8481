import Entypo from '@expo/vector-icons/Entypo';
import { useCallback } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import type { VideoSummary } from '@/services/records';
import { palette } from '@/ui/palette';
import { convertDuration, renderUri } from '@/utils';

import { carouselSizes } from './helpers';
import { TEXTS } from './texts';
import { useOpenVideo } from './useOpenVideo';

interface Props {
  data: VideoSummary[];
  windowWidth: number;
}

const ANIMATION = { type: 'timing', duration: 1000 } as const;
const LAYOUT = { type: 'parallax', scale: 0.85 } as const;
const AUTOPLAY_INTERVAL_MS = 3000;

// The carousel takes a drag only once it is clearly sideways, so the page still scrolls over it.
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]);
  if (Platform.OS === 'web') gesture.config.touchAction = 'pan-y';
}

/** The recommended videos at the top of the home page. */
export function RecommendedCarousel({ data, windowWidth }: Props) {
  const sizes = carouselSizes(windowWidth);
  const openVideo = useOpenVideo();

  const renderItem = useCallback(
    ({ item }: CarouselRenderItemInfo<VideoSummary>) => (
      <Pressable
        style={styles.item}
        onPress={() => openVideo(item.id)}
        accessibilityRole="button"
        accessibilityLabel={item.title || TEXTS.untitledVideo}
      >
        <Image
          source={{ uri: renderUri(item.image) }}
          style={[styles.picture, { width: sizes.pictureWidth, height: sizes.pictureHeight }]}
          resizeMode="cover"
          testID="carousel-picture"
        />
        <Text style={[styles.title, { width: sizes.pictureWidth }]} numberOfLines={1} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{convertDuration(item.duration)}</Text>
          <Entypo name="dot-single" size={16} color={palette.background} />
          <Text style={styles.metaText}>{TEXTS.bilingual}</Text>
        </View>
      </Pressable>
    ),
    [openVideo, sizes.pictureHeight, sizes.pictureWidth],
  );

  const frame = { width: windowWidth, height: sizes.height };
  if (data.length === 0) return <View style={frame} testID="carousel" />;
  return (
    <View style={frame} testID="carousel">
      <Carousel
        data={data}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        style={frame}
        loop
        autoplay
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        animation={ANIMATION}
        layout={LAYOUT}
        onConfigurePanGesture={configurePan}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center' },
  picture: { borderRadius: 12 },
  title: { marginTop: 8, color: palette.background, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  metaText: { color: palette.background, fontSize: 12 },
});
