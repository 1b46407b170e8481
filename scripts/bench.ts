/**
 * Benchmarks: `npm run bench` runs them all, `npm run bench -- player news` a selection.
 * Figures are printed, never asserted.
 */
import { benchService } from './bench/app';
import { benchBundle } from './bench/bundle';
import { benchDictionary } from './bench/dictionary';
import { benchLearning } from './bench/learning';
import { benchLibrarySync } from './bench/librarySync';
import { benchNews } from './bench/news';
import { benchPlayer } from './bench/player';
import { benchPlayerMemory } from './bench/playerMemory';
import { benchPostgres } from './bench/postgres';
import { benchPreflight } from './bench/preflight';
import { benchReview } from './bench/review';
import { benchHardening } from './bench/serviceHardening';
import { benchStaticServing } from './bench/staticServing';
import { benchSyncClient } from './bench/syncClient';
import { benchVideoRecord } from './bench/videoRecord';
import { benchWordLookup } from './bench/wordLookup';

/**
 * The keys are the names accepted on the command line, and their order here is the running order
 * when no name is given. Each suite resolves to label and figure pairs, printed in the order the
 * suite put them in.
 */
const suites: Record<string, () => Promise<Record<string, string | number>>> = {
  bundle: benchBundle,
  service: benchService,
  record: benchVideoRecord,
  preflight: benchPreflight,
  player: benchPlayer,
  news: benchNews,
  hardening: benchHardening,
  static: benchStaticServing,
  learning: benchLearning,
  memory: benchPlayerMemory,
  postgres: benchPostgres,
  dictionary: benchDictionary,
  review: benchReview,
  words: benchWordLookup,
  sync: benchLibrarySync,
  'sync-client': benchSyncClient,
};

/**
 * Suites run one at a time, so they do not compete for the processor and skew each other's
 * timings. Names are looked up as the loop reaches them: with `player nosuch`, player runs and
 * prints first, then the unknown name throws.
 */
async function main() {
  const chosen = process.argv.slice(2);
  for (const name of chosen.length > 0 ? chosen : Object.keys(suites)) {
    const suite = suites[name];
    if (!suite) throw new Error(`unknown benchmark "${name}"; known: ${Object.keys(suites).join(', ')}`);
    console.log(`\n## ${name}`);
    const figures = await suite();
    for (const [label, value] of Object.entries(figures)) console.log(`  ${label.padEnd(48)} ${value}`);
  }
}

// The explicit exit ends the process even if a suite left a socket or timer open; a rejected suite
// gives exit code 1.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
