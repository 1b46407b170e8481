import { Pressable, StyleSheet, View } from 'react-native';

import { VideoBackwardIcon, VideoForwardIcon, VideoPauseIcon, VideoPlayIcon } from '@/ui/icons';

import { TEXTS } from '../texts';

interface Props {
  playing: boolean;
  onPlay: () => void;
  onPause: () => void;
  skipBackwards: () => void;
  skipForwards: () => void;
}

/** Skip back, play or pause, skip forward, evenly spread. */
export function PlayerControls({ playing, onPlay, onPause, skipBackwards, skipForwards }: Props) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.skipBackward} onPress={skipBackwards}>
        <VideoBackwardIcon />
      </Pressable>
      {playing ? (
        <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.pause} onPress={onPause}>
          <VideoPauseIcon width={50} height={50} />
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.play} onPress={onPlay}>
          <VideoPlayIcon width={50} height={50} />
        </Pressable>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.skipForward} onPress={skipForwards}>
        <VideoForwardIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
