import { type VideoPlayer, VideoView } from 'expo-video';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS.videoArea}
      onPress={onPress}
      style={[styles.videoArea, size]}
    >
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
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  videoArea: { overflow: 'hidden', backgroundColor: palette.black },
});
