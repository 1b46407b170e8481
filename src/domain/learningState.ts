/**
 * The learning state of one player screen as a pure reducer: the loop, a pending hear-again stop,
 * where a learning stop left playback, the open line menu, auto-pause and the rate. Each event
 * returns the next state and the effects the player must carry out (seek, pause, play, set the
 * rate); `nextStop` says where the one stop timer has to act. Times are milliseconds of the video.
 */
import {
  type CueMoment,
  type LearningTimeline,
  type LoopBounds,
  nextAutoPauseStop,
  seekEndsLoop,
} from './learning';

export interface LearningState {
  /** The line repeated until the learner leaves it. */
  loop: LoopBounds | null;
  /** A line heard again: playback pauses once at its end. */
  replay: LoopBounds | null;
  /** Where a learning stop paused playback, and after which line. */
  rest: CueMoment | null;
  /** The line whose menu is open. */
  menuCue: number | null;
  autoPause: boolean;
  rate: number;
  /** A start position asked for before the video loaded. */
  pendingStartMs: number | null;
}

export type StopKind = 'loop' | 'replay' | 'autoPause';

export interface LearningStop extends CueMoment {
  kind: StopKind;
}

export type LearningEvent =
  /** Playback started or went on: a stop the learner rested at is behind. */
  | { type: 'play' }
  /** The video loaded (a new player, or the same one again). */
  | { type: 'loaded' }
  /** The learner moved the position. */
  | { type: 'seek'; toMs: number }
  /** "Previous / next line" from `fromMs`: moves; from a rest at a learning stop it also plays. */
  | { type: 'step'; to: CueMoment; fromMs: number }
  /** The stop timer fired at `stop`; playback stands at `positionMs`. */
  | { type: 'reachedStop'; stop: LearningStop; positionMs: number }
  | { type: 'rateChanged'; rate: number }
  | { type: 'autoPauseChanged'; on: boolean }
  /** Another cue list: what belonged to the old one no longer applies. */
  | { type: 'episodeChanged' }
  | { type: 'menuOpened'; cue: number }
  | { type: 'menuClosed' }
  /** Hear a line again or toggle its loop (from the line menu or its keys). */
  | { type: 'menuAction'; action: 'replay' | 'toggleLoop'; line: LoopBounds }
  | { type: 'loopEnded' };

export type LearningEffect =
  { type: 'seek'; toMs: number } | { type: 'pause' } | { type: 'play' } | { type: 'setRate'; rate: number };

export interface Transition {
  state: LearningState;
  effects: LearningEffect[];
}

export function initialLearningState(
  settings: { autoPause: boolean; rate: number },
  startAtMs?: number,
): LearningState {
  return {
    loop: null,
    replay: null,
    rest: null,
    menuCue: null,
    autoPause: settings.autoPause,
    rate: settings.rate,
    pendingStartMs: startAtMs ?? null,
  };
}

/** Paused this close to where a learning stop left it, the learner is still at that stop. */
export const STILL_AT_STOP_MS = 300;

const seekTo = (state: LearningState, toMs: number): Transition => ({
  state: {
    ...state,
    loop: state.loop && seekEndsLoop(state.loop, toMs) ? null : state.loop,
    replay: null,
    rest: null,
  },
  effects: [{ type: 'seek', toMs }],
});

function menuAction(state: LearningState, action: 'replay' | 'toggleLoop', line: LoopBounds): Transition {
  const loopingHere = state.loop?.cue === line.cue;
  if (action === 'toggleLoop' && loopingHere) return { state: { ...state, loop: null }, effects: [] };
  const start: LearningEffect[] = [{ type: 'seek', toMs: line.startMs }, { type: 'play' }];
  if (action === 'toggleLoop') {
    return { state: { ...state, loop: line, replay: null, rest: null }, effects: start };
  }
  // Hearing the looped line again simply goes on looping it.
  return {
    state: {
      ...state,
      loop: loopingHere ? state.loop : null,
      replay: loopingHere ? null : line,
      rest: null,
    },
    effects: start,
  };
}

function reachedStop(state: LearningState, stop: LearningStop, positionMs: number): Transition {
  if (stop.kind === 'loop' && state.loop) {
    return { state, effects: [{ type: 'seek', toMs: state.loop.startMs }] };
  }
  // A stop of a kind that no longer holds (the timer raced a change) does nothing.
  if ((stop.kind === 'replay' && !state.replay) || (stop.kind === 'autoPause' && !state.autoPause)) {
    return { state, effects: [] };
  }
  return {
    state: { ...state, replay: null, rest: { cue: stop.cue, atMs: positionMs } },
    effects: [{ type: 'pause' }],
  };
}

export function learningReducer(state: LearningState, event: LearningEvent): Transition {
  switch (event.type) {
    case 'play':
      return { state: state.rest ? { ...state, rest: null } : state, effects: [] };
    case 'loaded': {
      // The browser resets a rate set before the element loaded.
      const effects: LearningEffect[] = [{ type: 'setRate', rate: state.rate }];
      if (state.pendingStartMs === null) return { state, effects };
      const started = seekTo({ ...state, pendingStartMs: null }, state.pendingStartMs);
      return { state: started.state, effects: [...effects, ...started.effects] };
    }
    case 'seek':
      return seekTo(state, event.toMs);
    case 'step': {
      const resting = restingLine(state, event.fromMs, false) !== null;
      const moved = seekTo(state, event.to.atMs);
      return resting ? { ...moved, effects: [...moved.effects, { type: 'play' }] } : moved;
    }
    case 'reachedStop':
      return reachedStop(state, event.stop, event.positionMs);
    case 'rateChanged':
      return {
        state: { ...state, rate: event.rate },
        effects: [{ type: 'setRate', rate: event.rate }],
      };
    case 'autoPauseChanged':
      return { state: { ...state, autoPause: event.on }, effects: [] };
    case 'episodeChanged':
      return { state: { ...state, loop: null, replay: null, rest: null, menuCue: null }, effects: [] };
    case 'menuOpened':
      return { state: { ...state, menuCue: event.cue }, effects: [] };
    case 'menuClosed':
      return { state: { ...state, menuCue: null }, effects: [] };
    case 'menuAction':
      return menuAction(state, event.action, event.line);
    case 'loopEnded':
      return { state: { ...state, loop: null }, effects: [] };
  }
}

/** Where the stop timer acts next when playing from `positionMs`, or null when nothing is to happen. */
export function nextStop(
  state: LearningState,
  timeline: LearningTimeline,
  positionMs: number,
): LearningStop | null {
  const line = state.loop ?? state.replay;
  if (line) return { kind: state.loop ? 'loop' : 'replay', cue: line.cue, atMs: line.endMs };
  if (!state.autoPause) return null;
  const end = nextAutoPauseStop(timeline, positionMs);
  return end && { kind: 'autoPause', ...end };
}

/** The line a learning stop left over the picture, while paused where it stopped; else null. */
export function restingLine(state: LearningState, positionMs: number, playing: boolean): number | null {
  const rest = state.rest;
  if (playing || !rest || Math.abs(positionMs - rest.atMs) >= STILL_AT_STOP_MS) return null;
  return rest.cue;
}
