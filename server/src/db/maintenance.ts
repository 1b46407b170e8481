import type { Store } from './store';

const PRUNE_EVERY_MS = 3_600_000;

export interface MaintenanceTasks {
  /** Quiet time after writes before the log is checkpointed and truncated. */
  checkpointIdleMs: number;
  /** Run now and then (ended sessions, windows and counts). */
  prune(): Promise<unknown>;
}

/**
 * Prunes now and then. On SQLite it also keeps the write-ahead log small: SQLite checkpoints it as it
 * grows, but the file keeps its largest size and a burst leaves pages behind. Once a burst of writes
 * (from any module: the connection's change counter tells) has been followed by a quiet period, the
 * log is folded into the database and truncated to nothing. Returns the stop function.
 */
export function startMaintenance(store: Store, tasks: MaintenanceTasks): () => void {
  const sqlite = store.sqlite;
  // This connection's own changes, and data_version for commits of other connections (the CLI).
  const changes = sqlite?.prepare<[], { n: number }>('SELECT total_changes() AS n');
  const version = () =>
    sqlite ? `${changes!.get()!.n}/${sqlite.pragma('data_version', { simple: true })}` : '';
  let seen = version();
  let dirty = false;
  let lastPrune = 0;
  let pruning = false;
  const tick = () => {
    if (sqlite && !sqlite.open) return;
    const now = Date.now();
    if (now - lastPrune >= PRUNE_EVERY_MS && !pruning) {
      lastPrune = now;
      pruning = true;
      // A database out of reach now is pruned at a later tick.
      tasks
        .prune()
        .catch(() => (lastPrune = 0))
        .finally(() => (pruning = false));
    }
    if (!sqlite) return;
    const n = version();
    if (n !== seen) {
      seen = n;
      dirty = true;
    } else if (dirty && !sqlite.inTransaction) {
      dirty = false;
      sqlite.pragma('wal_checkpoint(TRUNCATE)');
    }
  };
  tick();
  const timer = setInterval(tick, tasks.checkpointIdleMs);
  timer.unref();
  return () => clearInterval(timer);
}
