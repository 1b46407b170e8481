import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, Text, View } from 'react-native';

import { SKIP_SECONDS } from '@/domain/learning';
import { IconButton } from '@/ui/buttons/IconButton';
import { CaptionIcon, FullscreenIcon, VideoCloseIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';

import { CONTROLS_BAND } from '../playerLayout';
import { SubtitleBox } from '../subtitles/SubtitleBox';
import type { SubtitleMenu } from '../subtitles/useSubtitleMenu';
import { TEXTS } from '../texts';
import { PlayerControls } from './PlayerControls';
import { ProgressBar, type SlideCapture } from './ProgressBar';
import type { PlaybackControls } from './usePlaybackControls';

interface Props {
  fullscreen: boolean;
  title: string;
  onBack: () => void;
  onFullscreen: () => void;
  controls: PlaybackControls;
  currentTime: number;
  duration: number;
  /** The skip buttons and the slider move playback here, in seconds. */
  onSeek: (seconds: number) => void;
  /** How high above the bottom of the video area the subtitle lines reach (0 when none are drawn). */
  linesReach: number;
  subtitleMenu: SubtitleMenu;
}

const SLOP = 10;

/**
 * The translucent layer over the video: top bar, play controls and, in full screen, the seek bar.
 * The subtitle lines are drawn over this layer, so the play controls keep clear of them: they are
 * centred in the height the lines leave free. Upright, the time sits in the top bar, since the lines
 * rest on the bottom edge.
 */
export function ControlsOverlay(props: Props) {
  const { fullscreen, controls, currentTime, duration, onSeek, subtitleMenu } = props;
  const band = fullscreen ? CONTROLS_BAND.fullscreen : CONTROLS_BAND.portrait;
  // How far the lines reach into the middle band, measured from its bottom.
  const clearance = Math.max(0, props.linesReach - band.bottom);
  const captionButton = (
    <IconButton
      label={TEXTS.captions}
      hitSlop={SLOP}
      expanded={subtitleMenu.visible}
      onPress={subtitleMenu.toggle}
      style={styles.iconButton}
    >
      <CaptionIcon />
    </IconButton>
  );
  return (
    <View style={[styles.layer, { paddingHorizontal: band.side, paddingVertical: band.edge }]}>
      <View style={styles.topBar}>
        {fullscreen ? (
          <Text style={styles.title} numberOfLines={1}>
            {props.title}
          </Text>
        ) : (
          <>
            <IconButton label={TEXTS.back} hitSlop={SLOP} onPress={props.onBack}>
              <AntDesign name="arrow-left" size={20} color={palette.background} />
            </IconButton>
            <Text style={styles.time}>{TEXTS.time(currentTime, duration)}</Text>
          </>
        )}
        {captionButton}
        <IconButton
          label={fullscreen ? TEXTS.closeFullscreen : TEXTS.fullscreen}
          hitSlop={SLOP}
          onPress={props.onFullscreen}
          style={styles.iconButton}
        >
          {fullscreen ? <VideoCloseIcon /> : <FullscreenIcon />}
        </IconButton>
        <SubtitleBox
          visible={subtitleMenu.visible}
          optionSub={subtitleMenu.options}
          setOptionSub={subtitleMenu.setOption}
          onDismiss={subtitleMenu.dismiss}
        />
      </View>
      <View style={[styles.middle, { paddingBottom: clearance }]}>
        <PlayerControls
          playing={controls.playing}
          onPlay={controls.handlePlay}
          onPause={controls.handlePlayPause}
          skipBackwards={() => onSeek(currentTime - SKIP_SECONDS)}
          skipForwards={() => onSeek(currentTime + SKIP_SECONDS)}
        />
      </View>
      {fullscreen ? (
        <ProgressBar
          currentTime={currentTime}
          duration={duration > 0 ? duration : 0}
          onSlideCapture={({ seekTime }: SlideCapture) => onSeek(seekTime)}
          onSlideStart={controls.handlePlayPause}
          onSlideComplete={controls.handlePlayPause}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps between the controls go through to the video area underneath, which toggles them.
  layer: { ...StyleSheet.absoluteFill, backgroundColor: palette.overlay, pointerEvents: 'box-none' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 16, pointerEvents: 'box-none' },
  title: { flex: 1, fontWeight: '700', fontSize: 16, color: palette.background, pointerEvents: 'none' },
  time: {
    flex: 1,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
    color: palette.background,
    pointerEvents: 'none',
  },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center', pointerEvents: 'box-none' },
});
