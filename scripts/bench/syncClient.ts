/**
 * The device's side of a one-change sync in a library of 20,000 saved lines (and a quarter and a
 * half of that, to show how the cost grows): a line saved, the notebook's items listed and compared
 * with what the device knows, the change stamped and the queue written; then, once the service has
 * acknowledged it, the sync state (every item's version) written back. Each as a ratio to reading
 * the stored notebook text once (what opening the notebook costs), in the same run. The service's
 * side of the same sync is the `sync` suite's.
 *
 * Alone: npx tsx scripts/bench/syncClient.ts
 */
import { diffItems, emptyKnown, itemsOfPart, knownOf, stampEdits } from '../../src/domain/libraryItems';
import { decodeNotebook, encodeList, type NotebookEntry } from '../../src/services/learningStorage';
import { encodeChanges, encodeSyncState, freshState } from '../../src/services/sync/syncRecords';
import { round } from './jestBench';

const NOW = Date.UTC(2026, 11, 24, 3, 0);
const DEVICE = '5b0c3f0e-8d7a-4c1e-9a51-2f6f1c3b9d10';

function entry(i: number): NotebookEntry {
  const startMs = 1000 + i * 2300;
  const vietnamese = `Câu thoại số ${i}, nói về một ngày bình thường ở trường.`;
  return {
    key: `${i % 60}|${startMs}|${vietnamese}`,
    english: `Line number ${i}, about an ordinary day at school.`,
    vietnamese,
    videoId: String(i % 60),
    videoTitle: `Phim ${i % 60}`,
    startMs,
    endMs: startMs + 2000,
    savedAt: NOW - i * 60_000,
  };
}

function time(run: () => void, repeat: number): number {
  run();
  const started = performance.now();
  for (let i = 0; i < repeat; i += 1) run();
  return (performance.now() - started) / repeat;
}

export async function benchSyncClient(): Promise<Record<string, string | number>> {
  const figures: Record<string, string | number> = {};
  for (const size of [5_000, 10_000, 20_000]) {
    const entries = Array.from({ length: size }, (_, i) => entry(i));
    const stored = encodeList(entries);
    const items = itemsOfPart('notebook', entries, null, NOW);
    const known = Object.fromEntries(
      stampEdits(diffItems('line', {}, items), {}, DEVICE, NOW).map((change) => [change.id, knownOf(change)]),
    );
    const saved = [entry(size + 1), ...entries];

    const parse = time(() => decodeNotebook(stored), 10);
    let queued = '';
    const change = time(() => {
      const edits = diffItems('line', known, itemsOfPart('notebook', saved, null, NOW));
      queued = encodeChanges(stampEdits(edits, known, DEVICE, NOW));
    }, 10);
    const synced = { ...freshState(), owner: '41', since: size, known: { ...emptyKnown(), line: known } };
    const state = time(() => encodeSyncState(synced), 10);

    const label = `${size.toLocaleString('en')} lines`;
    figures[`${label}: diff + queue write, ratio`] = round(change / parse, 3);
    figures[`${label}: sync state write, ratio`] = round(state / parse, 3);
    figures[`${label}: queue text of one change (bytes)`] = Buffer.byteLength(queued);
  }
  return figures;
}

if (require.main === module) {
  benchSyncClient().then((figures) => {
    for (const [label, value] of Object.entries(figures)) console.log(`  ${label.padEnd(52)} ${value}`);
  });
}
