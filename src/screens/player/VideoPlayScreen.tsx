/*
 * Shows one video with its controls, subtitles, episode list and word sheets. The record supplies
 * the source, the source gives the player, and the player's events feed the position back into the
 * screen state, the subtitle sync and the learning tools. Play and pause run the other way: the
 * controls hold a playing flag, and an effect turns it into calls on the player. Seeks from the
 * overlays and from the panel share one function, so both move the player and the displayed time
 * together. The layout depends on full screen and window width, while the video surface keeps its
 * place in the tree.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useVideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { AppLoading } from '@/ui/AppLoading';
import { seekPlayer } from '@/ui/media/seekPlayer';
import { palette } from '@/ui/palette';
import { isWideWindow } from '@/ui/wideLayout';
import { useSavedWordForms } from '@/ui/words/useSavedWordForms';
import { WordSheet } from '@/ui/words/WordSheet';
import { renderUri } from '@/utils';

import { useFullscreenOrientation } from './controls/useFullscreenOrientation';
import { usePictureFailure } from './controls/usePictureFailure';
import { usePlaybackControls } from './controls/usePlaybackControls';
import { LearningLayer } from './learning/LearningLayer';
import { LineWordsSheet } from './learning/LineWordsSheet';
import { useLearningTools } from './learning/useLearningTools';
import { usePlayerWordLookup } from './learning/usePlayerWordLookup';
import { playerBox, WINDOW_AT_START } from './playerLayout';
import { PlayerPanel } from './PlayerPanel';
import { setupPlayer } from './setupPlayer';
import { useSubtitleMenu } from './subtitles/useSubtitleMenu';
import { useSubtitleSync } from './subtitles/useSubtitleSync';
import { TEXTS } from './texts';
import { usePlayerEvents } from './usePlayerEvents';
import { useVideoRecord } from './useVideoRecord';
import { useViewCount } from './useViewCount';
import { VideoOverlays } from './VideoOverlays';
import { VideoSurface } from './VideoSurface';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoPlay'>;

export function VideoPlayScreen({ navigation, route }: Props) {
  const { videoInfo, ...video } = useVideoRecord(route.params);
  // Written by progress events and by seeks, so right after a seek it holds the requested time,
  // which may differ from where the player really stands.
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const subtitleMenu = useSubtitleMenu();
  const { isFullscreen, toggleFullscreen } = useFullscreenOrientation(navigation);
  const controls = usePlaybackControls();
  const currentWindow = useWindowDimensions();

  // A new record brings a new source, and the player is rebuilt for it.
  const player = useVideoPlayer(videoInfo?.video_path ?? null, setupPlayer);
  // This flag is what the user wants, not what the player reports; the effect below brings the
  // player into line with it.
  const { playing, handlePlayPause } = controls;
  const words = usePlayerWordLookup(videoInfo, controls);
  const marked = useSavedWordForms();
  const learning = useLearningTools({
    player,
    videoInfo,
    controls,
    // Looks up nothing itself: the closure binds the player of this render, so after an episode
    // switch seeks go to the new one.
    seek: (seconds) => seekPlayer(player, seconds),
    startAt: route.params?.startAt,
    isFullscreen,
    toggleFullscreen,
    lookUpLine: words.showLineWords,
    otherSheetOpen: words.request !== null || words.wordsCue !== null,
  });
  // Two indexes come back: activeSubIndex drives the lines over the picture and listIndex the row
  // in the panel. The held line is worked out for the rendered position, which lets a learning
  // stop or loop keep its line after that line's window has closed.
  const { activeSubIndex, listIndex, listRef, sync, onDragStart, onScrollRest } = useSubtitleSync(
    videoInfo,
    learning.timeline,
    learning.heldLine(currentTime),
  );
  const picture = usePictureFailure(player, videoInfo?.video_path, controls.handlePlay);

  // Runs after the view has mounted, which the web player needs before it can play.
  useEffect(() => {
    // Depending on player as well as playing means a rebuilt player is told the current state at
    // once: a switch made while paused ends in pause(), not in autoplay.
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  usePlayerEvents(player, {
    onLoadEnd: (loadedDuration, position) => {
      picture.noteLoaded();
      // A duration of NaN or Infinity becomes 0, so the slider and the learning tools get a finite
      // number.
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
      // Clearing the flag as well as seeking leaves the film resting at 0 instead of starting
      // over.
      controls.stop();
      seekPlayer(player, 0);
    },
    onError: () => {
      // Noted ahead of the paused check, so the retry on the picture appears even when no alert
      // does.
      picture.noteError();
      // An error while paused (a stalled preload, say) is not worth an alert.
      if (!controls.isPlaying()) return;
      showAlert(TEXTS.errorTitle, TEXTS.errorMessage);
      // This is a toggle; the check above has made sure playback is on, so here it pauses.
      handlePlayPause();
    },
  });

  useViewCount(videoInfo);

  // The target is displayed unclamped until the next progress event. From 5 s, going back 15 s
  // shows -10 while the player itself sits at 0.
  const skipTo = (target: number) => {
    learning.seekTo(target);
    setCurrentTime(target);
  };

  // A wide window puts the subtitle list beside the video instead of under it.
  const wideWindow = isWideWindow(currentWindow.width);
  // Full screen wins over width: a wide window in full screen still gets the centred layout.
  const wide = !isFullscreen && wideWindow;
  const box = playerBox(WINDOW_AT_START, currentWindow, isFullscreen, wideWindow);

  // The wrapper around the surface stays in all layouts and only changes style. Dropping it in
  // some of them would remount the player view and interrupt playback.
  return (
    <View style={[styles.screen, isFullscreen && styles.screenFullscreen, wide && styles.screenWide]}>
      <View style={wide ? [styles.stage, { width: box.width }] : styles.plain}>
        <VideoSurface
          player={player}
          box={box}
          posterUri={renderUri(videoInfo?.image)}
          onPress={controls.handleControls}
        >
          <VideoOverlays
            videoInfo={videoInfo}
            box={box}
            fullscreen={isFullscreen}
            failure={picture.failure ?? video.failure}
            controls={controls}
            subtitleMenu={subtitleMenu}
            learning={learning}
            currentTime={currentTime}
            duration={duration}
            activeSubIndex={activeSubIndex}
            onSeek={skipTo}
            onBack={() => navigation.goBack()}
            onFullscreen={toggleFullscreen}
            marked={marked}
            onWord={words.openWord}
          />
          <LearningLayer learning={learning} />
        </VideoSurface>
      </View>
      {isFullscreen ? null : (
        <PlayerPanel
          videoInfo={videoInfo}
          episodes={video.episodes}
          currentTime={currentTime}
          duration={duration}
          onSeek={skipTo}
          onSelectEpisode={video.setVideoId}
          listRef={listRef}
          activeSubIndex={listIndex}
          onListDragStart={onDragStart}
          onListRest={onScrollRest}
          learning={learning}
          marked={marked}
          onWordHold={words.openWord}
        />
      )}
      <LineWordsSheet
        line={words.wordsLine}
        visible={words.wordsCue !== null}
        onWord={(token) => words.wordsCue !== null && words.openWord(words.wordsCue, token)}
        onDismiss={words.closeLineWords}
      />
      <WordSheet request={words.request} onDismiss={words.closeWord} />
      <AppLoading loading={video.isFetching} />
    </View>
  );
}

/**
 * The plain wrapper uses display: contents, so the surface is laid out as if it were a direct
 * child of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  screenFullscreen: { alignItems: 'center', justifyContent: 'center' },
  screenWide: { flexDirection: 'row' },
  stage: { justifyContent: 'center', backgroundColor: palette.black },
  plain: { display: 'contents' },
});
