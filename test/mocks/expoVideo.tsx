/*
 * Lets video components render without native playback. `useVideoPlayer` gives a component a mock
 * player and appends it to `players`, where a test can find it to check calls or fire events.
 * Playback methods change plain fields at most; listeners hear nothing until the test calls
 * `emit`.
 */
import { View, type ViewProps } from 'react-native';

type Listener = (payload: unknown) => void;

/** A stand-in for expo-video's player: events are fired by tests through `emit`. */
export class MockVideoPlayer {
  source: unknown;
  currentTime = 0;
  duration = 0;
  playing = false;
  muted = false;
  loop = false;
  timeUpdateEventInterval = 0;
  playbackRate = 1;
  preservesPitch = true;
  bufferOptions: unknown = {};
  status: string = 'idle';
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  replace = jest.fn((source: unknown) => {
    this.source = source;
  });
  replaceAsync = jest.fn(async (source: unknown) => {
    this.source = source;
  });
  seekBy = jest.fn((seconds: number) => {
    // Not clamped to 0 or `duration`: seeking by -10 from 4 leaves -6.
    this.currentTime += seconds;
  });
  release = jest.fn();

  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }

  emit(event: string, payload: unknown) {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }
}

export const players: MockVideoPlayer[] = [];

/** Like the real hook: a new source (by value) builds a new player and releases the old one. */
export function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void) {
  const React = jest.requireActual('react') as typeof import('react');
  // Comparing JSON text keeps the player when a re-render passes a new but equal source object;
  // undefined and null share one key.
  const key = JSON.stringify(source ?? null);
  const player = React.useMemo(() => {
    const created = new MockVideoPlayer(source);
    players.push(created);
    // Runs during render, once per created player, so later `setup` callbacks are ignored while
    // the key stays the same.
    setup?.(created);
    return created;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // The cleanup closes over its own player, so a source change releases the old one, not its
  // replacement.
  React.useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView(props: ViewProps & { player: MockVideoPlayer }) {
  const { player: _player, ...rest } = props;
  return <View testID="video-view" {...rest} />;
}

export function useEvent() {
  return undefined;
}

export type VideoPlayer = MockVideoPlayer;
