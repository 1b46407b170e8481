import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { skipToken } from '@reduxjs/toolkit/query';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { catchPlaybackRejections } from '@/platform/playbackRejections';
import { useGetVideoEpisodesQuery, useGetVideoInformQuery } from '@/services/api/videoApi';
import type { Identifier, VideoInfo } from '@/services/records';
import { AppLoading } from '@/ui/AppLoading';
import { palette } from '@/ui/palette';
import { isWideWindow } from '@/ui/wideLayout';
import { renderUri } from '@/utils';

import { ControlsOverlay, type OverlayPlayback } from './controls/ControlsOverlay';
import { EpisodeStrip } from './controls/EpisodeStrip';
import { PictureFailure } from './controls/PictureFailure';
import { SeekableProgress } from './controls/SeekableProgress';
import { useFullscreenOrientation } from './controls/useFullscreenOrientation';
import { usePlaybackControls } from './controls/usePlaybackControls';
import { LearningLayer } from './learning/LearningLayer';
import { useLearningTools } from './learning/useLearningTools';
import {
  fullscreenVideoBox,
  overlayFontSize,
  portraitVideoBox,
  subtitleLift,
  wideVideoBox,
  WINDOW_AT_START,
} from './playerLayout';
import { seekPlayer } from './seekPlayer';
import { setupPlayer } from './setupPlayer';
import { SubtitleList } from './subtitles/SubtitleList';
import { SubtitleOverlay } from './subtitles/SubtitleOverlay';
import { SubtitlesTitleRow } from './subtitles/SubtitlesTitleRow';
import { useSubtitleMenu } from './subtitles/useSubtitleMenu';
import { useSubtitleSync } from './subtitles/useSubtitleSync';
import { TEXTS } from './texts';
import { usePlayerEvents } from './usePlayerEvents';
import { usePosterUntilFirstFrame } from './usePosterUntilFirstFrame';
import { useViewCount } from './useViewCount';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoPlay'>;

const SKIP_SECONDS = 15;
const NO_EPISODES: never[] = [];

export function VideoPlayScreen({ navigation, route }: Props) {
  const entry: VideoInfo | undefined = route.params?.data;
  // Opened from an address (a reload, a shared link) the screen has only the id and fetches the rest.
  const addressId = route.params?.id;
  const fetchedEpisodes = useGetVideoEpisodesQuery(
    route.params?.episodes || addressId === undefined ? skipToken : { id: addressId },
  ).data;
  const episodes = route.params?.episodes ?? fetchedEpisodes ?? NO_EPISODES;
  const [videoId, setVideoId] = useState<Identifier | undefined>(entry?.id ?? addressId);
  const requestId = videoId ?? entry?.id;
  // `data` keeps the last record received, so a failed or pending episode leaves the previous one playing.
  const record = useGetVideoInformQuery(requestId === undefined ? skipToken : { id: requestId });
  const { data: videoInfo, isFetching } = record;

  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const subtitleMenu = useSubtitleMenu();
  const { isFullscreen, toggleFullscreen } = useFullscreenOrientation(navigation);
  const controls = usePlaybackControls();
  const { activeSubIndex, timeline, listRef, sync, onDragStart, onScrollRest } = useSubtitleSync(videoInfo);
  const currentWindow = useWindowDimensions();

  // A new record brings a new source, and the player is rebuilt for it.
  const player = useVideoPlayer(videoInfo?.video_path ?? null, setupPlayer);
  const { playing, handlePlayPause } = controls;
  const learning = useLearningTools({
    player,
    videoInfo,
    timeline,
    controls,
    seek: (seconds) => seekPlayer(player, seconds),
    startAt: route.params?.startAt,
    isFullscreen,
    toggleFullscreen,
  });

  // A source that cannot be played is reported by the player's status; the refused start of
  // playback that comes with it on the web is not a failure of its own.
  useEffect(() => catchPlaybackRejections(), []);
  const [failedPlayer, setFailedPlayer] = useState<typeof player | null>(null);
  const loadFailed = failedPlayer === player;
  const retryLoad = () => {
    const source = videoInfo?.video_path;
    if (!source) return;
    setFailedPlayer(null);
    controls.handlePlay();
    player.replaceAsync(source).catch(() => setFailedPlayer(player));
  };

  // Runs after the view has mounted, which the web player needs before it can play.
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  usePlayerEvents(player, {
    onLoadEnd: (loadedDuration, position) => {
      setFailedPlayer(null);
      setDuration(Number.isFinite(loadedDuration) ? loadedDuration : 0);
      setCurrentTime(position);
      learning.onLoaded();
    },
    onProgress: (position) => {
      setCurrentTime(position);
      sync(position);
      learning.onProgress(position, duration);
    },
    onEnd: () => {
      controls.stop();
      seekPlayer(player, 0);
    },
    onError: () => {
      setFailedPlayer(player);
      // An error while paused (a stalled preload, say) is not worth an alert.
      if (!controls.isPlaying()) return;
      showAlert(TEXTS.errorTitle, TEXTS.errorMessage);
      handlePlayPause();
    },
  });

  useViewCount(videoInfo);

  const skipTo = (target: number) => {
    learning.seekTo(target);
    setCurrentTime(target);
  };
  const { showPoster, onFirstFrameRender } = usePosterUntilFirstFrame(player);

  // A wide window puts the subtitle list beside the video instead of under it.
  const wideWindow = isWideWindow(currentWindow.width);
  const wide = !isFullscreen && wideWindow;
  const box = isFullscreen
    ? fullscreenVideoBox(WINDOW_AT_START, currentWindow)
    : wide
      ? wideVideoBox(currentWindow)
      : portraitVideoBox(WINDOW_AT_START);
  const playback: OverlayPlayback = {
    playing,
    currentTime,
    duration,
    onPlay: controls.handlePlay,
    onPlayPause: handlePlayPause,
    skipBackward: () => skipTo(currentTime - SKIP_SECONDS),
    skipForward: () => skipTo(currentTime + SKIP_SECONDS),
    onSeek: ({ seekTime }) => skipTo(seekTime),
  };

  return (
    <View style={[styles.screen, isFullscreen && styles.screenFullscreen, wide && styles.screenWide]}>
      <View style={wide ? [styles.stage, { width: box.width }] : styles.plain}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.videoArea}
          onPress={controls.handleControls}
          style={[styles.videoArea, box]}
        >
          <VideoView
            player={player}
            style={box}
            contentFit="contain"
            nativeControls={false}
            fullscreenOptions={{ enable: false, orientation: 'landscape' }}
            onFirstFrameRender={onFirstFrameRender}
          />
          {showPoster ? (
            <Image
              testID="video-poster"
              source={{ uri: renderUri(videoInfo?.image) }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <SubtitleOverlay
            videoInfo={videoInfo}
            optionSub={subtitleMenu.options}
            activeSubIndex={learning.overlayIndex(activeSubIndex, currentTime)}
            lift={subtitleLift(box, isFullscreen)}
            fontSize={overlayFontSize(box, isFullscreen, wideWindow)}
          />
          {loadFailed ? (
            <PictureFailure onRetry={retryLoad} onBack={() => navigation.goBack()} />
          ) : record.isError && !videoInfo ? (
            <PictureFailure
              error={record.error}
              onRetry={record.refetch}
              onBack={() => navigation.goBack()}
            />
          ) : controls.showControls ? (
            <ControlsOverlay
              fullscreen={isFullscreen}
              title={videoInfo?.titleEN ?? ''}
              onBack={() => navigation.goBack()}
              onFullscreen={toggleFullscreen}
              playback={playback}
              subtitleMenu={subtitleMenu}
            />
          ) : null}
          <LearningLayer learning={learning} />
        </Pressable>
      </View>
      {isFullscreen ? null : (
        <View style={styles.panel}>
          <SeekableProgress currentTime={currentTime} duration={duration} onSeek={skipTo} />
          {episodes.length > 0 ? (
            <EpisodeStrip
              episodes={episodes}
              currentEpisodeNumber={videoInfo?.episode_number}
              onSelect={setVideoId}
            />
          ) : null}
          <SubtitlesTitleRow
            onPreviousLine={learning.stepPrevious}
            onNextLine={learning.stepNext}
            onSettings={learning.openSettings}
          />
          <SubtitleList
            ref={listRef}
            cues={videoInfo?.subViData}
            englishCues={videoInfo?.subEnData}
            activeSubIndex={activeSubIndex}
            loopingIndex={learning.loopingCue}
            onSeek={learning.seekTo}
            onMore={learning.openLineMenu}
            onDragStart={onDragStart}
            onScrollRest={onScrollRest}
          />
        </View>
      )}
      <AppLoading loading={isFetching} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  screenFullscreen: { alignItems: 'center', justifyContent: 'center' },
  screenWide: { flexDirection: 'row' },
  stage: { justifyContent: 'center', backgroundColor: palette.black },
  plain: { display: 'contents' },
  videoArea: { overflow: 'hidden', backgroundColor: palette.black },
  panel: { flex: 1, backgroundColor: palette.background },
});
