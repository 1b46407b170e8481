/**
 * Run by scripts/bench/player.ts through jest (the screen needs the React Native test environment):
 * opens the player on cached records of several sizes and writes the timings to PLAYER_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/navigation/routes';
import { VideoPlayScreen } from '@/screens/player/VideoPlayScreen';
import { videoApi } from '@/services/api/videoApi';
import { readVideoInfo, type SubtitleCue } from '@/services/records';
import { createAppStore } from '@/store/store';

import { generatedCues } from './playerCues';

jest.mock('@/platform/orientation', () => ({
  lockToPortrait: () => undefined,
  lockToLandscapeLeft: () => undefined,
  addOrientationListener: () => () => undefined,
}));
jest.mock('@/platform/backButton', () => ({ addBackButtonHandler: () => () => undefined }));

const RUNS = 7;
const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function openPlayer(vi: SubtitleCue[], en: SubtitleCue[]): Promise<{ ms: number; rows: number }> {
  const store = createAppStore();
  const record = readVideoInfo({
    id: 1,
    titleEN: 'Bench',
    video_path: 'http://127.0.0.1/bench.webm',
    sub_vi: 'vi',
    sub_en: 'en',
    subViData: vi,
    subEnData: en,
  });
  await store.dispatch(videoApi.util.upsertQueryData('getVideoInform', { id: 1 }, record));
  const started = process.hrtime.bigint();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="VideoPlay"
              component={VideoPlayScreen}
              initialParams={{ data: { id: 1 }, episodes: [] }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  // Rows drawn = Vietnamese lines on screen (the overlay shows none before the first progress event).
  const lines = new Set(vi.map((cue) => cue.data?.text));
  const rows = screen.queryAllByText(/\S/).filter((node) => lines.has(String(node.props.children))).length;
  await cleanup();
  store.dispatch(videoApi.util.resetApiState());
  return { ms, rows };
}

jest.setTimeout(300_000);

test('player opening', async () => {
  jest.spyOn(require('@/services/http').apiClient, 'request').mockRejectedValue(new Error('offline'));
  jest.spyOn(require('@/services/http').apiClient, 'post').mockResolvedValue({ data: {} });
  // The long lists are generated here: no demo film is that long, and its media could not reach them.
  const cases: Record<string, { vi: SubtitleCue[]; en: SubtitleCue[] }> = {};
  for (const count of [50, 1600, 5000])
    cases[`cues_${count}`] = { vi: generatedCues(count), en: generatedCues(count, 'Line') };
  await openPlayer(cases.cues_50.vi, cases.cues_50.en); // warm-up: module loading and first compiles
  // Sizes take turns, so warming up favours none of them.
  const times: Record<string, number[]> = {};
  const rows: Record<string, number> = {};
  for (let run = 0; run < RUNS; run++) {
    for (const [name, { vi, en }] of Object.entries(cases)) {
      const result = await openPlayer(vi, en);
      (times[name] ??= []).push(result.ms);
      rows[name] = result.rows;
    }
  }
  const results: Record<string, { cues: number; median: number; rows: number }> = {};
  for (const [name, { vi }] of Object.entries(cases)) {
    const sorted = times[name].sort((a, b) => a - b);
    results[name] = {
      cues: vi.length,
      median: sorted[Math.floor(sorted.length / 2)],
      rows: rows[name],
    };
  }
  writeFileSync(process.env.PLAYER_BENCH_OUT ?? 'player-open.json', JSON.stringify(results));
});
