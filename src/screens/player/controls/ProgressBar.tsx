import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';

import { progressSliderProps } from './progressSliderProps';

export interface SlideCapture {
  seekTime: number;
}

interface Props {
  currentTime: number;
  duration: number;
  onSlideCapture: (capture: SlideCapture) => void;
  onSlideStart: () => void;
  onSlideComplete: () => void;
}

/**
 * The full-screen seek bar, whole seconds, without time texts. A screen reader hears and steps it as
 * the inline progress line: the slider's own steps would move its thumb without seeking.
 */
export function ProgressBar({ currentTime, duration, onSlideCapture, onSlideStart, onSlideComplete }: Props) {
  const handleOnSlide = (value: number) => onSlideCapture({ seekTime: value });
  return (
    <Slider
      {...progressSliderProps(currentTime, duration, handleOnSlide)}
      style={styles.slider}
      minimumValue={0}
      maximumValue={duration}
      step={1}
      value={currentTime}
      minimumTrackTintColor={palette.green}
      maximumTrackTintColor={palette.black50}
      thumbTintColor={palette.green}
      onValueChange={handleOnSlide}
      onSlidingStart={onSlideStart}
      onSlidingComplete={onSlideComplete}
    />
  );
}

const styles = StyleSheet.create({
  slider: { alignSelf: 'stretch', height: 40 },
});
