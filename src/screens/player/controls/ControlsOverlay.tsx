import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SKIP_SECONDS } from '@/domain/learning';
import { CaptionIcon, FullscreenIcon, VideoCloseIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';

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
  subtitleMenu: SubtitleMenu;
}

const SLOP = 10;

/** The translucent layer over the video: top bar, play controls and the bottom band of each layout. */
export function ControlsOverlay(props: Props) {
  const { fullscreen, controls, currentTime, duration, onSeek, subtitleMenu } = props;
  const captionButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS.captions}
      hitSlop={SLOP}
      onPress={subtitleMenu.toggle}
      style={styles.iconButton}
    >
      <CaptionIcon />
    </Pressable>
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TEXTS.back}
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
            accessibilityLabel={TEXTS.closeFullscreen}
            hitSlop={SLOP}
            onPress={props.onFullscreen}
            style={styles.iconButton}
          >
            <VideoCloseIcon />
          </Pressable>
        ) : null}
        <SubtitleBox
          visible={subtitleMenu.visible}
          optionSub={subtitleMenu.options}
          setOptionSub={subtitleMenu.setOption}
          onDismiss={subtitleMenu.dismiss}
        />
      </View>
      <PlayerControls
        playing={controls.playing}
        onPlay={controls.handlePlay}
        onPause={controls.handlePlayPause}
        skipBackwards={() => onSeek(currentTime - SKIP_SECONDS)}
        skipForwards={() => onSeek(currentTime + SKIP_SECONDS)}
      />
      {fullscreen ? (
        <ProgressBar
          currentTime={currentTime}
          duration={duration > 0 ? duration : 0}
          onSlideCapture={({ seekTime }: SlideCapture) => onSeek(seekTime)}
          onSlideStart={controls.handlePlayPause}
          onSlideComplete={controls.handlePlayPause}
        />
      ) : (
        <View style={styles.bottomBar}>
          <Text style={styles.time}>{TEXTS.time(currentTime, duration)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TEXTS.fullscreen}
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
  bottomBar: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, fontSize: 13, fontVariant: ['tabular-nums'], color: palette.background },
});
