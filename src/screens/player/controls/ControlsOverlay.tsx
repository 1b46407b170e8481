import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { CaptionIcon, FullscreenIcon, VideoCloseIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';

import { SubtitleBox } from '../subtitles/SubtitleBox';
import type { SubtitleMenu } from '../subtitles/useSubtitleMenu';
import { TEXTS } from '../texts';
import { PlayerControls } from './PlayerControls';
import { ProgressBar, type SlideCapture } from './ProgressBar';

/** Where playback stands and what the play, skip and slider controls do. */
export interface OverlayPlayback {
  playing: boolean;
  currentTime: number;
  duration: number;
  onPlay: () => void;
  onPlayPause: () => void;
  skipBackward: () => void;
  skipForward: () => void;
  onSeek: (capture: SlideCapture) => void;
}

interface Props {
  fullscreen: boolean;
  title: string;
  onBack: () => void;
  onFullscreen: () => void;
  playback: OverlayPlayback;
  subtitleMenu: SubtitleMenu;
}

const SLOP = 10;

/** The translucent layer over the video: top bar, play controls and the bottom band of each layout. */
export function ControlsOverlay(props: Props) {
  const { fullscreen, playback, subtitleMenu } = props;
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
    <View style={[styles.layer, fullscreen && styles.layerFullscreen]}>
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
            <View style={styles.spacer} />
          </>
        )}
        {captionButton}
        {fullscreen ? (
          <IconButton
            label={TEXTS.closeFullscreen}
            hitSlop={SLOP}
            onPress={props.onFullscreen}
            style={styles.iconButton}
          >
            <VideoCloseIcon />
          </IconButton>
        ) : null}
        <SubtitleBox
          visible={subtitleMenu.visible}
          optionSub={subtitleMenu.options}
          setOptionSub={subtitleMenu.setOption}
          onDismiss={subtitleMenu.dismiss}
        />
      </View>
      <PlayerControls
        playing={playback.playing}
        onPlay={playback.onPlay}
        onPause={playback.onPlayPause}
        skipBackwards={playback.skipBackward}
        skipForwards={playback.skipForward}
      />
      {fullscreen ? (
        <ProgressBar
          currentTime={playback.currentTime}
          duration={playback.duration > 0 ? playback.duration : 0}
          onSlideCapture={playback.onSeek}
          onSlideStart={playback.onPlayPause}
          onSlideComplete={playback.onPlayPause}
        />
      ) : (
        <View style={styles.bottomBar}>
          <Text style={styles.time}>{TEXTS.time(playback.currentTime, playback.duration)}</Text>
          <IconButton
            label={TEXTS.fullscreen}
            hitSlop={SLOP}
            onPress={props.onFullscreen}
            style={styles.iconButton}
          >
            <FullscreenIcon />
          </IconButton>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
    backgroundColor: palette.overlay,
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  layerFullscreen: { paddingHorizontal: 24, paddingVertical: 16 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 16, pointerEvents: 'box-none' },
  spacer: { flex: 1 },
  title: { flex: 1, fontWeight: '700', fontSize: 16, color: palette.background, pointerEvents: 'none' },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'box-none' },
  time: {
    flex: 1,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
    color: palette.background,
    pointerEvents: 'none',
  },
});
