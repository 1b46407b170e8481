import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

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

/** The full-screen seek bar, whole seconds, without time texts. */
export function ProgressBar({ currentTime, duration, onSlideCapture, onSlideStart, onSlideComplete }: Props) {
  const handleOnSlide = (value: number) => onSlideCapture({ seekTime: value });
  return (
    <Slider
      accessibilityLabel={TEXTS.progress}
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
