import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import {
  buildLearningTimeline,
  currentCue,
  loopBounds,
  nextCueStart,
  previousCueStart,
  SKIP_SECONDS,
} from '@/domain/learning';
import {
  initialLearningState,
  type LearningEffect,
  type LearningEvent,
  learningReducer,
  type LearningStop,
  nextStop,
  restingLine,
} from '@/domain/learningState';
import { announce } from '@/platform/announce';
import { learningLibrary } from '@/services/learningLibrary';
import type { LearningSettings } from '@/services/learningStorage';
import type { VideoInfo } from '@/services/records';
import { showSnackbar } from '@/store/appSlice';
import { useAppDispatch } from '@/store/store';
import { useStopTimer } from '@/ui/media/useStopTimer';
import { createMachine } from '@/utils/machine';

import type { PlaybackControls } from '../controls/usePlaybackControls';
import { usePlayerKeys } from '../controls/usePlayerKeys';
import { applyPlaybackRate } from '../setupPlayer';
import { TEXTS } from '../texts';
import { useLineNotebook } from './useLineNotebook';
import { useResumeOffer } from './useResumeOffer';

/** What the tools need of the player. */
export interface LearningPlayer {
  currentTime: number;
  playbackRate: number;
  preservesPitch: boolean;
  pause(): void;
}

interface Options {
  player: LearningPlayer;
  videoInfo: VideoInfo | undefined;
  controls: PlaybackControls;
  /** Moves the player, nothing else. */
  seek: (seconds: number) => void;
  /** Where to start when the player was opened at a line (from the notebook), in seconds. */
  startAt?: number;
  isFullscreen: boolean;
  toggleFullscreen: () => void;
  /** Offers the words of a line to look up (the menu's entry, the key T). */
  lookUpLine: (cue: number) => void;
  /** Another sheet of the player is open: the keys stay off. */
  otherSheetOpen: boolean;
}

/**
 * The learning tools of one player screen, over the learning reducer: player events and the
 * learner's actions go in as events, the effects that come back are carried out at once (every
 * millisecond of a pause is heard), and the one stop timer is armed where the reducer says.
 */
export function useLearningTools({
  player,
  videoInfo,
  controls,
  seek,
  startAt,
  isFullscreen,
  toggleFullscreen,
  lookUpLine,
  otherSheetOpen,
}: Options) {
  const dispatch = useAppDispatch();
  const cues = videoInfo?.subViData;
  // Built once per cue list, so each lookup (and each progress event of the synchronisation) is a binary search.
  const timeline = useMemo(() => buildLearningTimeline(cues ?? []), [cues]);
  const settings = useSyncExternalStore(learningLibrary.settings.subscribe, learningLibrary.settings.get);
  const [machine] = useState(() =>
    createMachine(
      learningReducer,
      initialLearningState(settings, startAt === undefined ? undefined : startAt * 1000),
    ),
  );
  const state = useSyncExternalStore(machine.subscribe, machine.get);
  const [settingsVisible, setSettingsVisible] = useState(false);
  const notebook = useLineNotebook(videoInfo);
  const resume = useResumeOffer(videoInfo?.id, startAt === undefined);

  const perform = (effect: LearningEffect) => {
    switch (effect.type) {
      case 'seek':
        return seek(effect.toMs / 1000);
      case 'pause':
        player.pause();
        if (controls.isPlaying()) controls.handlePlayPause();
        return;
      case 'play':
        if (!controls.isPlaying()) controls.handlePlay();
        return;
      case 'setRate':
        return applyPlaybackRate(player, effect.rate);
    }
  };
  // Effects act on this render's player and controls, whenever the event came.
  const performNow = useRef(perform);
  useEffect(() => {
    performNow.current = perform;
  });

  const stopFrom = useCallback(
    (atMs: number) => nextStop(machine.get(), timeline, atMs),
    [machine, timeline],
  );
  const armStop = useStopTimer({
    position: () => player.currentTime,
    playing: controls.playing,
    rate: state.rate,
    nextStop: stopFrom,
    onStop: (stop: LearningStop) => {
      send({ type: 'reachedStop', stop, positionMs: player.currentTime * 1000 });
      // Paused at a line's end: the pair just heard is said once, not at every change while playing.
      if (stop.kind === 'autoPause' && machine.get().rest?.cue === stop.cue) {
        const pair = notebook.pairOf(stop.cue);
        if (pair) announce(`${pair.english}. ${pair.vietnamese}`);
      }
    },
  });
  const send = useCallback(
    (event: LearningEvent) => {
      machine.send(event).forEach((effect) => performNow.current(effect));
      armStop();
    },
    [armStop, machine],
  );

  // What the reducer learns from outside: the stored settings, a new cue list, playback going on.
  useEffect(() => send({ type: 'rateChanged', rate: settings.rate }), [send, settings.rate]);
  useEffect(() => send({ type: 'autoPauseChanged', on: settings.autoPause }), [send, settings.autoPause]);
  useEffect(() => send({ type: 'episodeChanged' }), [send, cues]);
  useEffect(() => {
    if (controls.playing) send({ type: 'play' });
  }, [send, controls.playing]);

  // Stable, so the memoised subtitle list does not draw again at every progress event.
  const seekTo = useCallback((seconds: number) => send({ type: 'seek', toMs: seconds * 1000 }), [send]);
  const openLineMenu = useCallback((cue: number) => send({ type: 'menuOpened', cue }), [send]);
  const lineAction = (action: 'replay' | 'toggleLoop', index: number) => {
    if (action === 'toggleLoop' && state.loop?.cue === index) return send({ type: 'loopEnded' });
    const line = loopBounds(cues, index);
    if (line) send({ type: 'menuAction', action, line });
  };
  const step = useCallback(
    (find: typeof nextCueStart) => {
      const fromMs = player.currentTime * 1000;
      const to = find(timeline, fromMs);
      if (to) send({ type: 'step', to, fromMs });
    },
    [player, send, timeline],
  );
  const stepPrevious = useCallback(() => step(previousCueStart), [step]);
  const stepNext = useCallback(() => step(nextCueStart), [step]);

  const updateSettings = useCallback((patch: Partial<LearningSettings>) => {
    void learningLibrary.updateSettings(patch);
  }, []);
  const tell = (message: string) => dispatch(showSnackbar(message));

  const lineNow = () => state.loop?.cue ?? currentCue(timeline, player.currentTime * 1000);
  const menuCue = state.menuCue;

  usePlayerKeys(
    {
      playPause: () => (controls.isPlaying() ? controls.handlePlayPause() : controls.handlePlay()),
      previousLine: stepPrevious,
      nextLine: stepNext,
      replayLine: () => lineAction('replay', lineNow()),
      toggleLoop: () => lineAction('toggleLoop', lineNow()),
      toggleAutoPause: () => {
        const on = !settings.autoPause;
        updateSettings({ autoPause: on });
        tell(on ? TEXTS.autoPauseOn : TEXTS.autoPauseOff);
      },
      toggleFullscreen,
      leaveFullscreen: () => {
        if (!isFullscreen) return false;
        toggleFullscreen();
      },
      skipBackward: () => seekTo(player.currentTime - SKIP_SECONDS),
      skipForward: () => seekTo(player.currentTime + SKIP_SECONDS),
      lookUpLine: () => lookUpLine(lineNow()),
    },
    menuCue === null && !settingsVisible && !otherSheetOpen,
  );

  /** The pair over the picture: the listening mode hides it while playing; a learning stop keeps its line. */
  const overlayIndex = (activeSubIndex: number, positionSeconds: number) => {
    if (settings.listenMode && controls.playing) return -1;
    const rested = restingLine(state, positionSeconds * 1000, controls.playing);
    if (rested !== null) return rested;
    if (settings.listenMode) {
      const heard = currentCue(timeline, positionSeconds * 1000);
      return heard >= 0 ? heard : activeSubIndex;
    }
    return activeSubIndex;
  };

  /** The line the list stays on, though playback left its window: the looped one, or the one a stop paused after. */
  const heldLine = (positionSeconds: number) =>
    state.loop?.cue ?? restingLine(state, positionSeconds * 1000, controls.playing);

  /** The Vietnamese line over the picture stays blurred, if the learner asked, except at a learning stop. */
  const vietnameseBlurred = (positionSeconds: number) =>
    settings.blurVietnamese && restingLine(state, positionSeconds * 1000, controls.playing) === null;

  return {
    timeline,
    settings,
    updateSettings,
    settingsVisible,
    openSettings: useCallback(() => setSettingsVisible(true), []),
    closeSettings: useCallback(() => setSettingsVisible(false), []),
    menuPair: menuCue === null ? null : notebook.pairOf(menuCue),
    menuSaved: menuCue !== null && notebook.isSaved(menuCue),
    menuLooping: menuCue !== null && state.loop?.cue === menuCue,
    openLineMenu,
    closeLineMenu: () => send({ type: 'menuClosed' }),
    menuActions: {
      onReplay: () => menuCue !== null && lineAction('replay', menuCue),
      onToggleLoop: () => menuCue !== null && lineAction('toggleLoop', menuCue),
      onToggleSave: () => menuCue !== null && notebook.toggleSave(menuCue),
      onCopy: () => menuCue !== null && notebook.copyPair(menuCue),
      onLookUpWords: () => menuCue !== null && lookUpLine(menuCue),
    },
    loopingCue: state.loop?.cue ?? -1,
    endLoop: () => send({ type: 'loopEnded' }),
    seekTo,
    stepPrevious,
    stepNext,
    overlayIndex,
    heldLine,
    vietnameseBlurred,
    isSaved: notebook.isSaved,
    resumeAt: resume.offerAt,
    takeResume: () => {
      const at = resume.takeOffer();
      if (at !== null) seekTo(at);
    },
    /** The load event: the rate goes to the player again, and a start line asked for applies now. */
    onLoaded: () => send({ type: 'loaded' }),
    onProgress: (seconds: number, duration: number) => resume.notePosition(seconds, duration),
  };
}

export type LearningTools = ReturnType<typeof useLearningTools>;
