import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import {
  currentCue,
  type LearningTimeline,
  type LoopBounds,
  loopBounds,
  nextAutoPauseStop,
  nextCueStart,
  previousCueStart,
  seekEndsLoop,
} from '@/domain/learning';
import { copyText } from '@/platform/clipboard';
import { learningLibrary } from '@/services/learningLibrary';
import { type LearningSettings, notebookKey } from '@/services/learningStorage';
import type { VideoInfo } from '@/services/records';
import { showSnackbar } from '@/store/appSlice';
import { useAppDispatch } from '@/store/store';
import { getSubFromHTML } from '@/utils';

import type { PlaybackControls } from '../controls/usePlaybackControls';
import { usePlayerKeys } from '../controls/usePlayerKeys';
import { applyPlaybackRate } from '../setupPlayer';
import { TEXTS } from '../texts';
import { type CueStop, useCueStops } from '../useCueStops';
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
  /** The timeline of the Vietnamese cues, as the synchronisation built it. */
  timeline: LearningTimeline;
  controls: PlaybackControls;
  /** Moves the player, nothing else. */
  seek: (seconds: number) => void;
  /** Where to start when the player was opened at a line (from the notebook), in seconds. */
  startAt?: number;
  isFullscreen: boolean;
  toggleFullscreen: () => void;
}

type StopKind = 'loop' | 'replay' | 'autoPause';

/** A value that belongs to one cue list (one episode). */
interface OfList<T> {
  list: unknown;
  value: T;
}

const ofList = <T>(entry: OfList<T> | null, list: unknown): T | null =>
  entry !== null && entry.list === list ? entry.value : null;

/** Paused this close to where a learning stop left it, the learner is still at that stop. */
const STILL_AT_STOP_MS = 300;

const SKIP_SECONDS = 15;

/**
 * The learning state of one player screen: the line menu and the settings sheet, replay, loop and
 * auto-pause stops, the rate, line stepping, the keyboard and the resume offer.
 */
export function useLearningTools({
  player,
  videoInfo,
  timeline,
  controls,
  seek,
  startAt,
  isFullscreen,
  toggleFullscreen,
}: Options) {
  const dispatch = useAppDispatch();
  const cues = videoInfo?.subViData;
  const englishCues = videoInfo?.subEnData;
  const videoId = videoInfo?.id;
  const settings = useSyncExternalStore(learningLibrary.settings.subscribe, learningLibrary.settings.get);
  const notebook = useSyncExternalStore(learningLibrary.notebook.subscribe, learningLibrary.notebook.get);

  // Line-bound state remembers the cue list it was made on: another episode brings another list,
  // and the menu, the loop and a pending replay of the previous one simply no longer apply.
  const [menu, setMenu] = useState<OfList<number> | null>(null);
  const menuCue = ofList(menu, cues);
  const [settingsVisible, setSettingsVisible] = useState(false);
  const [loopState, setLoopState] = useState<OfList<LoopBounds> | null>(null);
  const loop = ofList(loopState, cues);
  /** Where a learning stop paused, and after which line: the overlay keeps that line while paused there. */
  const [stopped, setStopped] = useState<OfList<{ cue: number; atMs: number }> | null>(null);
  const loopNow = useRef<OfList<LoopBounds> | null>(null);
  const replay = useRef<OfList<LoopBounds> | null>(null);
  const cuesNow = useRef(cues);
  useEffect(() => {
    cuesNow.current = cues;
  }, [cues]);
  const stopKind = useRef<StopKind | null>(null);

  const currentLoop = useCallback(() => ofList(loopNow.current, cuesNow.current), []);
  const setLoop = useCallback((bounds: LoopBounds | null) => {
    const entry = bounds ? { list: cuesNow.current, value: bounds } : null;
    loopNow.current = entry;
    setLoopState(entry);
  }, []);
  const setReplay = (bounds: LoopBounds | null) => {
    replay.current = bounds ? { list: cuesNow.current, value: bounds } : null;
  };

  const positionMs = useCallback(() => player.currentTime * 1000, [player]);

  const nextStop = useCallback(
    (at: number): CueStop | null => {
      const looping = currentLoop();
      if (looping) {
        stopKind.current = 'loop';
        return { atMs: looping.endMs, cue: looping.cue };
      }
      const replaying = ofList(replay.current, cuesNow.current);
      if (replaying) {
        stopKind.current = 'replay';
        return { atMs: replaying.endMs, cue: replaying.cue };
      }
      stopKind.current = settings.autoPause ? 'autoPause' : null;
      return settings.autoPause ? nextAutoPauseStop(timeline, at) : null;
    },
    [currentLoop, settings.autoPause, timeline],
  );

  const pauseHere = useCallback(
    (cue: number) => {
      // At once, not after the next render: every millisecond here is heard.
      player.pause();
      if (controls.isPlaying()) controls.handlePlayPause();
      setStopped({ list: cuesNow.current, value: { cue, atMs: player.currentTime * 1000 } });
    },
    [controls, player],
  );

  const rearmRef = useRef<() => void>(() => undefined);
  const onStop = useCallback(
    (stop: CueStop) => {
      const looping = currentLoop();
      if (stopKind.current === 'loop' && looping) {
        seek(looping.startMs / 1000);
        rearmRef.current();
        return;
      }
      if (stopKind.current === 'replay') replay.current = null;
      pauseHere(stop.cue);
    },
    [currentLoop, pauseHere, seek],
  );

  const rearm = useCueStops({
    position: () => player.currentTime,
    playing: controls.playing,
    rate: settings.rate,
    nextStop,
    onStop,
  });
  useEffect(() => {
    rearmRef.current = rearm;
  }, [rearm]);
  // Turning auto-pause on or off, or a new cue list, changes the next stop.
  useEffect(() => rearm(), [rearm, nextStop]);

  // The rate belongs to the learner, not to one player: a new episode's player gets it too.
  const applyRate = useCallback(() => applyPlaybackRate(player, settings.rate), [player, settings.rate]);
  useEffect(applyRate, [applyRate]);

  const pendingStart = useRef(startAt);
  const resume = useResumeOffer(videoId, startAt === undefined);

  /** Every seek the learner asks for: one away from the looped line ends the loop. */
  const seekTo = useCallback(
    (seconds: number) => {
      const looping = currentLoop();
      if (looping && seekEndsLoop(looping, seconds * 1000)) setLoop(null);
      replay.current = null;
      seek(seconds);
      rearm();
    },
    [currentLoop, rearm, seek, setLoop],
  );

  const play = useCallback(() => {
    if (!controls.isPlaying()) controls.handlePlay();
  }, [controls]);

  const replayCue = useCallback(
    (index: number) => {
      const bounds = loopBounds(cues, index);
      if (!bounds) return;
      const looping = currentLoop();
      if (looping && looping.cue !== index) setLoop(null);
      seek(bounds.startMs / 1000);
      setReplay(looping?.cue === index ? null : bounds);
      rearm();
      play();
    },
    [cues, currentLoop, play, rearm, seek, setLoop],
  );

  const toggleLoop = useCallback(
    (index: number) => {
      if (currentLoop()?.cue === index) {
        setLoop(null);
        rearm();
        return;
      }
      const bounds = loopBounds(cues, index);
      if (!bounds) return;
      setLoop(bounds);
      replay.current = null;
      seek(bounds.startMs / 1000);
      rearm();
      play();
    },
    [cues, currentLoop, play, rearm, seek, setLoop],
  );

  const pairOf = useCallback(
    (index: number) => {
      const cue = cues?.[index];
      if (!cue || cue.type === 'header') return null;
      return { english: getSubFromHTML(englishCues?.[index]?.data?.text), vietnamese: cue.data?.text ?? '' };
    },
    [cues, englishCues],
  );

  const entryKey = (index: number) =>
    videoId === undefined
      ? null
      : notebookKey(videoId, cues?.[index]?.data?.start ?? 0, cues?.[index]?.data?.text ?? '');
  const savedKeys = useMemo(() => new Set(notebook.map((entry) => entry.key)), [notebook]);

  const tell = useCallback((message: string) => dispatch(showSnackbar(message)), [dispatch]);

  const toggleSave = (index: number) => {
    const pair = pairOf(index);
    const key = entryKey(index);
    const cue = cues?.[index]?.data;
    if (!pair || key === null || videoId === undefined) return;
    const removing = savedKeys.has(key);
    const done = removing
      ? learningLibrary.removeEntry(key)
      : learningLibrary.saveEntry({
          key,
          ...pair,
          videoId,
          videoTitle: videoInfo?.title || videoInfo?.titleEN || '',
          startMs: cue?.start ?? 0,
          endMs: cue?.end ?? 0,
        });
    done.then((stored) => {
      if (!stored) tell(TEXTS.saveFailed);
      else tell(removing ? TEXTS.unsaved : TEXTS.saved);
    });
  };

  const copyPair = (index: number) => {
    const pair = pairOf(index);
    if (!pair) return;
    const text = pair.english ? `${pair.english}\n${pair.vietnamese}` : pair.vietnamese;
    copyText(text).then((copied) => {
      if (copied) tell(TEXTS.copied);
    });
  };

  const stepPrevious = useCallback(() => {
    const target = previousCueStart(timeline, positionMs());
    if (target) seekTo(target.atMs / 1000);
  }, [positionMs, seekTo, timeline]);
  const stepNext = useCallback(() => {
    const target = nextCueStart(timeline, positionMs());
    if (target) seekTo(target.atMs / 1000);
  }, [positionMs, seekTo, timeline]);

  const updateSettings = useCallback((patch: Partial<LearningSettings>) => {
    void learningLibrary.updateSettings(patch);
  }, []);

  const lineNow = () => currentLoop()?.cue ?? currentCue(timeline, positionMs());

  usePlayerKeys(
    {
      playPause: () => (controls.isPlaying() ? controls.handlePlayPause() : controls.handlePlay()),
      previousLine: stepPrevious,
      nextLine: stepNext,
      replayLine: () => replayCue(lineNow()),
      toggleLoop: () => toggleLoop(lineNow()),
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
    },
    menuCue === null && !settingsVisible,
  );

  /** The pair over the picture: the listening mode hides it while playing; a learning stop keeps its line. */
  const overlayIndex = (activeSubIndex: number, positionSeconds: number) => {
    if (settings.listenMode && controls.playing) return -1;
    const stop = ofList(stopped, cues);
    if (!controls.playing && stop && Math.abs(positionSeconds * 1000 - stop.atMs) < STILL_AT_STOP_MS)
      return stop.cue;
    if (settings.listenMode) {
      const heard = currentCue(timeline, positionSeconds * 1000);
      return heard >= 0 ? heard : activeSubIndex;
    }
    return activeSubIndex;
  };

  return {
    timeline,
    settings,
    updateSettings,
    settingsVisible,
    openSettings: useCallback(() => setSettingsVisible(true), []),
    closeSettings: useCallback(() => setSettingsVisible(false), []),
    menuPair: menuCue === null ? null : pairOf(menuCue),
    menuSaved: menuCue !== null && savedKeys.has(entryKey(menuCue) ?? ''),
    menuLooping: menuCue !== null && loop?.cue === menuCue,
    openLineMenu: useCallback((index: number) => setMenu({ list: cuesNow.current, value: index }), []),
    closeLineMenu: useCallback(() => setMenu(null), []),
    menuActions: {
      onReplay: () => menuCue !== null && replayCue(menuCue),
      onToggleLoop: () => menuCue !== null && toggleLoop(menuCue),
      onToggleSave: () => menuCue !== null && toggleSave(menuCue),
      onCopy: () => menuCue !== null && copyPair(menuCue),
    },
    loopingCue: loop?.cue ?? -1,
    endLoop: () => {
      setLoop(null);
      rearm();
    },
    seekTo,
    stepPrevious,
    stepNext,
    overlayIndex,
    resumeAt: resume.offerAt,
    takeResume: () => {
      const at = resume.takeOffer();
      if (at !== null) seekTo(at);
    },
    /** The load event: a rate set on the element before it loaded is reset by the browser; the start line applies now. */
    onLoaded: () => {
      applyRate();
      if (pendingStart.current !== undefined) {
        const at = pendingStart.current;
        pendingStart.current = undefined;
        seekTo(at);
      }
    },
    onProgress: (seconds: number, duration: number) => resume.notePosition(seconds, duration),
  };
}

export type LearningTools = ReturnType<typeof useLearningTools>;
