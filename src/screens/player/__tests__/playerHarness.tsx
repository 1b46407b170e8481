import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { type MockVideoPlayer, players } from '@test/mocks/expoVideo';
import { renderScreenStack } from '@test/screenStack';
import { act, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { createAppStore } from '@/store/store';

import { VideoPlayScreen } from '../VideoPlayScreen';

export { deferred } from '@test/deferred';

type Json = Record<string, unknown>;

export const cue = (start: number, end: number, text: string, type?: string) => ({
  data: { start, end, text },
  ...(type ? { type } : {}),
});

/** A small bilingual film: windows [0, 1500], [2000, 3500], [4000, 5500] ms. */
export function filmRecord(id: number, extra: Json = {}): Json {
  return {
    id,
    titleEN: `Film ${id}`,
    image: `/images/${id}.jpg`,
    video_path: `http://media.test/${id}.webm`,
    episode_number: id,
    sub_vi: 'vi',
    sub_en: 'en',
    subViData: [cue(1000, 2000, `Một ${id}`), cue(3000, 4000, `Hai ${id}`), cue(5000, 6000, `Ba ${id}`)],
    subEnData: [
      cue(1000, 2000, `<font color="#ffff000">One ${id}</font>`),
      cue(3000, 4000, `Two ${id}`),
      cue(5000, 6000, `Three ${id}`),
    ],
    ...extra,
  };
}

export class FakeFailure {}

/**
 * Answers GET /videos/:id from a table (a value, a failure or a promise of either); records the view
 * posts, answered with `viewAnswer`.
 */
export function fakeVideoService(
  records: Record<string, unknown>,
  viewAnswer: EndpointAnswer = { status: 200, data: {} },
) {
  const fetched: string[] = [];
  fakeEndpoints(async ({ path }): Promise<EndpointAnswer> => {
    fetched.push(path);
    const answer = await records[path];
    if (answer === undefined || answer instanceof FakeFailure) return { status: 500, data: {} };
    return { status: 200, data: answer };
  });
  const posts = fakeEndpoints(() => viewAnswer, { only: (request) => request.method === 'POST' });
  return { fetched, viewsPosted: () => posts.sent.map((request) => request.path) };
}

/** Opens the player over a previous screen (a probe), as the detail page does. */
export async function renderPlayer(params: RootStackParamList['VideoPlay']) {
  const { view } = await renderScreenStack(
    { VideoPlay: VideoPlayScreen },
    [
      { name: 'VideoDetail', params: { id: 0 } },
      { name: 'VideoPlay', params },
    ],
    createAppStore(),
    ['VideoDetail', 'VideoPlay'],
  );
  await settle();
  return view;
}

/** Fake timers for the controls timeline; the event-loop turns that requests need stay real. */
function useControlledTimers() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Each test starts with fresh mocks and fake timers for the controls timeline, and leaves real timers
 * and unspied modules behind. Call once at the top of a test file.
 */
export function setUpPlayerTests() {
  beforeEach(() => {
    jest.clearAllMocks();
    useControlledTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Lets pending requests answer and React apply what followed. The store hands answers to screens on
 * the next animation frame, so one frame of fake time passes per turn.
 */
export async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(16);
    });
  }
}

/** The player of the video shown now (a new record builds a new one). */
export function currentPlayer(): MockVideoPlayer {
  return players[players.length - 1];
}

export async function emit(event: string, payload?: unknown, player = currentPlayer()) {
  await act(async () => {
    player.emit(event, payload);
  });
}

/** The lines over the picture, each read whole (an English line is drawn word by word). */
export function overlayTexts(): string[] {
  const overlay = screen.queryByTestId('subtitle-overlay');
  if (!overlay) return [];
  return overlay.children.map(flatText);
}

type Node = string | { children: readonly Node[] };
const flatText = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(flatText).join('');
