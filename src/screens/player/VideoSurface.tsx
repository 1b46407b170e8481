import { type VideoPlayer, VideoView } from 'expo-video';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/palette';

import type { Size } from './playerLayout';
import { TEXTS } from './texts';
import { usePosterUntilFirstFrame } from './usePosterUntilFirstFrame';

interface Props {
  player: VideoPlayer;
  box: Size;
  posterUri: string;
  /** A tap that no control took. */
  onPress: () => void;
  /** What lies over the picture, in drawing order. */
  children: ReactNode;
}

/** The video area: the player view, its poster until the first frame, and the layers over it. */
export function VideoSurface({ player, box, posterUri, onPress, children }: Props) {
  const { showPoster, onFirstFrameRender } = usePosterUntilFirstFrame(player);
  const size = { width: box.width, height: box.height };
  return (
    <View style={[styles.videoArea, size]}>
      <VideoView
        player={player}
        style={size}
        contentFit="contain"
        nativeControls={false}
        fullscreenOptions={{ enable: false, orientation: 'landscape' }}
        onFirstFrameRender={onFirstFrameRender}
      />
      {showPoster ? (
        <Image
          testID="video-poster"
          source={{ uri: posterUri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {/* The tap target lies under the layers, beside them rather than around them, so no control
          sits inside another; the layers let a tap on their empty parts through to it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.videoArea}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  videoArea: { overflow: 'hidden', backgroundColor: palette.black },
});
