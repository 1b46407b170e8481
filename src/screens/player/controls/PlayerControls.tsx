/*
 * Draws the play controls from the caller's `playing` flag and passes presses straight to the
 * callbacks. The flag also decides which of the two middle buttons exists, so just one of onPlay
 * and onPause can be reached at a time.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { VideoBackwardIcon, VideoForwardIcon, VideoPauseIcon, VideoPlayIcon } from '@/ui/icons';

import { TEXTS } from '../texts';

interface Props {
  playing: boolean;
  onPlay: () => void;
  /**
   * The overlay passes a toggle here, which pauses because this button is drawn only while
   * playing.
   */
  onPause: () => void;
  skipBackwards: () => void;
  skipForwards: () => void;
}

/** Skip back, play or pause, skip forward, evenly spread. */
export function PlayerControls({ playing, onPlay, onPause, skipBackwards, skipForwards }: Props) {
  return (
    <View style={styles.row}>
      <IconButton label={TEXTS.skipBackward} onPress={skipBackwards} hitSlop={0}>
        <VideoBackwardIcon />
      </IconButton>
      {playing ? (
        <IconButton label={TEXTS.pause} onPress={onPause} hitSlop={0}>
          <VideoPauseIcon width={50} height={50} />
        </IconButton>
      ) : (
        <IconButton label={TEXTS.play} onPress={onPlay} hitSlop={0}>
          <VideoPlayIcon width={50} height={50} />
        </IconButton>
      )}
      <IconButton label={TEXTS.skipForward} onPress={skipForwards} hitSlop={0}>
        <VideoForwardIcon />
      </IconButton>
    </View>
  );
}

/**
 * With box-none the row itself takes no touches, so taps between the buttons reach what lies
 * beneath.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    pointerEvents: 'box-none',
  },
});
