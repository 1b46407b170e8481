import { useRef } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/palette';

import { progressSliderProps } from './progressSliderProps';

interface Props {
  currentTime: number;
  duration: number;
  onSeek: (seconds: number) => void;
}

/** Touch area above and below the 2-point line, so a finger finds it. */
const TOUCH_HEIGHT = 20;

/**
 * The thin progress line of the portrait layout; a tap or a drag anywhere along it seeks there.
 * The line is drawn in the middle of a taller invisible band that takes the touches.
 */
export function SeekableProgress({ currentTime, duration, onSeek }: Props) {
  const width = useRef(0);
  const progress = duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0;
  const seekAt = (event: GestureResponderEvent) => {
    if (!(duration > 0) || width.current <= 0) return;
    const fraction = Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current));
    onSeek(fraction * duration);
  };
  return (
    <View
      {...progressSliderProps(currentTime, duration, onSeek)}
      testID="portrait-progress"
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
      style={styles.band}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: TOUCH_HEIGHT,
    marginVertical: -(TOUCH_HEIGHT - 2) / 2,
    justifyContent: 'center',
    zIndex: 1,
  },
  track: { height: 2, backgroundColor: palette.border },
  fill: { height: 2, backgroundColor: palette.green },
});
