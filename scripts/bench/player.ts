/**
 * Player figures: the cost of one subtitle synchronisation step (binary search over the cue timeline,
 * against the linear rule it must equal) for 50, 1,600 and 5,000 generated cues, and the cost of opening the
 * player for each size (the list is virtualised, so it should not grow with the cue count).
 *
 * Alone: npx tsx scripts/bench/player.ts
 */
import { buildCueTimeline, findActiveCue, findActiveCueLinear } from '../../src/domain/subtitleSync';
import type { SubtitleCue } from '../../src/services/records';
import { round, runJestBench } from './jestBench';
import { generatedCues } from './playerCues';

/** Progress positions (ms) of a whole playback at 250 ms, plus as many seeks to random points. */
function playbackPositions(cues: SubtitleCue[]): number[] {
  const last = cues[cues.length - 1]?.data?.end ?? 0;
  const positions: number[] = [];
  for (let t = 0; t <= last + 2000; t += 250) positions.push(t);
  let seed = 99;
  const count = positions.length;
  for (let i = 0; i < count; i++) {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    positions.push((seed / 2 ** 32) * last);
  }
  return positions;
}

/** Nanoseconds per call, median of 7 passes of at least 100,000 calls over the positions. */
function perEvent(positions: number[], step: (positionMs: number) => number): number {
  let sink = 0;
  const rounds = Math.max(1, Math.ceil(100_000 / positions.length));
  const samples: number[] = [];
  for (let pass = 0; pass < 7; pass++) {
    const started = process.hrtime.bigint();
    for (let r = 0; r < rounds; r++) for (const position of positions) sink += step(position);
    samples.push(Number(process.hrtime.bigint() - started) / (positions.length * rounds));
  }
  // Keeps the calls from being optimised away.
  if (sink === Number.MIN_SAFE_INTEGER) console.log(sink);
  return samples.sort((a, b) => a - b)[3];
}

function syncFigures(): Record<string, number> {
  const figures: Record<string, number> = {};
  // Untimed warm-up so the first size is not measured before the engine has compiled the lookup.
  const warm = generatedCues(500);
  const warmTimeline = buildCueTimeline(warm);
  perEvent(playbackPositions(warm), (p) => findActiveCue(warmTimeline, p) + findActiveCueLinear(warm, p));
  for (const count of [50, 1600, 5000]) {
    const cues = generatedCues(count);
    const positions = playbackPositions(cues);
    const builds: number[] = [];
    let timeline = buildCueTimeline(cues);
    for (let i = 0; i < 7; i++) {
      const started = process.hrtime.bigint();
      timeline = buildCueTimeline(cues);
      builds.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    // Once per cue list (on opening and per episode), not per event.
    figures[`sync_${count}_cues_timeline_build_ms`] = round(builds.sort((a, b) => a - b)[3]);
    for (const position of positions) {
      if (findActiveCue(timeline, position) !== findActiveCueLinear(cues, position)) {
        throw new Error(`timeline and linear rule disagree at ${position} ms with ${count} cues`);
      }
    }
    figures[`sync_${count}_cues_ns_per_event`] = round(
      perEvent(positions, (p) => findActiveCue(timeline, p)),
      1,
    );
    figures[`sync_${count}_cues_linear_rule_ns_per_event`] = round(
      perEvent(positions, (p) => findActiveCueLinear(cues, p)),
      1,
    );
  }
  return figures;
}

function openingFigures(): Record<string, number | string> {
  const run = runJestBench<Record<string, { cues: number; median: number; rows: number }>>(
    'playerOpen.bench.tsx',
    'PLAYER_BENCH_OUT',
  );
  if ('failure' in run) return { player_open: run.failure };
  const results = run.figures;
  const base = results.cues_50.median;
  const figures: Record<string, number | string> = {};
  for (const [label, { cues, median, rows }] of Object.entries(results)) {
    figures[`player_open_${label}_count`] = cues;
    figures[`player_open_${label}_median_ms`] = round(median, 1);
    figures[`player_open_${label}_rows_drawn`] = rows;
    if (label !== 'cues_50') figures[`player_open_${label}_vs_50`] = round(median / base, 2);
  }
  return figures;
}

export async function benchPlayer(): Promise<Record<string, string | number>> {
  return { ...syncFigures(), ...openingFigures() };
}

if (require.main === module) {
  benchPlayer().then(
    (figures) => console.table(figures),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
