/*
 * Lays the player's buttons over the picture in two layouts chosen by fullscreen. Both share the
 * caption button, the subtitle options box and the play controls; fullscreen adds the title, a
 * close button and the progress bar, while the small layout has a back button and a button to
 * enlarge. The overlay keeps no state: times, flags and options come in as props, and every press
 * leaves through a callback.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CaptionIcon, FullscreenIcon, VideoCloseIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';

import { PlayerControls } from './PlayerControls';
import { ProgressBar, type SlideCapture } from './ProgressBar';
import { SubtitleBox } from './SubtitleBox';
import type { SubtitleOptionKey, SubtitleOptions } from './subtitleOptions';
import { PLAYER_TEXTS } from './texts';

interface Props {
  fullscreen: boolean;
  title: string;
  playing: boolean;
  currentTime: number;
  duration: number;
  onBack: () => void;
  onPlay: () => void;
  /**
   * Serves the pause button and also both ends of a drag on the progress bar.
   */
  onPlayPause: () => void;
  skipBackward: () => void;
  skipForward: () => void;
  /**
   * The same callback enters and leaves fullscreen, so the owner has to switch according to the
   * current layout.
   */
  onFullscreen: () => void;
  onSeek: (capture: SlideCapture) => void;
  subBoxVisible: boolean;
  toggleSubBox: () => void;
  optionSub: SubtitleOptions;
  setOptionSub: (key: SubtitleOptionKey, value: boolean) => void;
  dismissSubBox: () => void;
}

/**
 * Widens the touch area of the small icon buttons by 10 on each side without changing how they are
 * drawn.
 */
const SLOP = 10;

/** The translucent layer over the video: top bar, play controls and the bottom band of each layout. */
export function ControlsOverlay(props: Props) {
  const { fullscreen } = props;
  // Built once because both layouts place it in the top bar, after the title or after the spacer;
  // either of these takes the free width and pushes it to the right.
  const captionButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PLAYER_TEXTS.captions}
      hitSlop={SLOP}
      onPress={props.toggleSubBox}
      style={styles.iconButton}
    >
      <CaptionIcon />
    </Pressable>
  );
  // The duration is passed on only when above zero: a negative one or NaN fails the comparison and
  // becomes 0, so the progress bar never gets it.
  return (
    <View style={[styles.layer, fullscreen && styles.layerFullscreen]}>
      <View style={styles.topBar}>
        {fullscreen ? (
          <Text style={styles.title} numberOfLines={1}>
            {props.title}
          </Text>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={PLAYER_TEXTS.back}
              hitSlop={SLOP}
              onPress={props.onBack}
            >
              <AntDesign name="arrow-left" size={20} color={palette.background} />
            </Pressable>
            <View style={styles.spacer} />
          </>
        )}
        {captionButton}
        {fullscreen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PLAYER_TEXTS.closeFullscreen}
            hitSlop={SLOP}
            onPress={props.onFullscreen}
            style={styles.iconButton}
          >
            <VideoCloseIcon />
          </Pressable>
        ) : null}
        <SubtitleBox
          visible={props.subBoxVisible}
          optionSub={props.optionSub}
          setOptionSub={props.setOptionSub}
          onDismiss={props.dismissSubBox}
        />
      </View>
      <PlayerControls
        playing={props.playing}
        onPlay={props.onPlay}
        onPause={props.onPlayPause}
        skipBackwards={props.skipBackward}
        skipForwards={props.skipForward}
      />
      {fullscreen ? (
        <ProgressBar
          currentTime={props.currentTime}
          duration={props.duration > 0 ? props.duration : 0}
          onSlideCapture={props.onSeek}
          onSlideStart={props.onPlayPause}
          onSlideComplete={props.onPlayPause}
        />
      ) : (
        <View style={styles.bottomBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PLAYER_TEXTS.fullscreen}
            hitSlop={SLOP}
            onPress={props.onFullscreen}
            style={styles.iconButton}
          >
            <FullscreenIcon />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The layer spreads its three children, top bar, play controls and bottom band, over the height.
 * Both layouts must keep a bottom child, or the play controls would drop to the lower edge.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.overlay,
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  layerFullscreen: { paddingHorizontal: 24, paddingVertical: 16 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  spacer: { flex: 1 },
  title: { flex: 1, fontWeight: '700', fontSize: 16, color: palette.background },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  bottomBar: { flexDirection: 'row', justifyContent: 'flex-end' },
});
