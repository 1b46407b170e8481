import { memo, useCallback, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import type { VideoSummary } from '@/services/records';

import { CarouselItem } from './CarouselItem';
import {
  ACTIVATION_DISTANCE,
  AUTOPLAY_INTERVAL_MS,
  CHANGE_DURATION_MS,
  PARALLAX_SCALE,
} from './carouselMotion';
import { carouselSizes } from './helpers';
import { useOpenVideo } from './useOpenVideo';

interface Props {
  data: VideoSummary[];
  windowWidth: number;
}

const ANIMATION = { type: 'timing', duration: CHANGE_DURATION_MS } as const;
const LAYOUT = { type: 'parallax', scale: PARALLAX_SCALE } as const;

// The carousel takes a drag only once it is clearly sideways, so the page still scrolls over it.
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-ACTIVATION_DISTANCE, ACTIVATION_DISTANCE]);
}

/** The recommended videos at the top of the home page (phones; browsers draw the .web variant). */
export const RecommendedCarousel = memo(function RecommendedCarousel({ data, windowWidth }: Props) {
  const { fontScale } = useWindowDimensions();
  const sizes = useMemo(() => carouselSizes(windowWidth, fontScale), [windowWidth, fontScale]);
  const openVideo = useOpenVideo();

  const onOpen = useCallback((item: VideoSummary) => openVideo(item.id), [openVideo]);
  const renderItem = useCallback(
    ({ item }: CarouselRenderItemInfo<VideoSummary>) => (
      <CarouselItem item={item} sizes={sizes} onOpen={onOpen} />
    ),
    [onOpen, sizes],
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
});
