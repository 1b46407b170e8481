import type { DB } from './database';

const PRUNE_EVERY_MS = 3_600_000;

export interface MaintenanceTasks {
  /** Quiet time after writes before the log is checkpointed and truncated. */
  checkpointIdleMs: number;
  /** Run now and then (ended sessions). */
  prune(): void;
}

/**
 * Keeps the write-ahead log small: SQLite checkpoints it as it grows, but the file keeps its largest
 * size and a burst leaves pages behind. Once a burst of writes (from any module: the connection's change
 * counter tells) has been followed by a quiet period, the log is folded into the database and truncated
 * to nothing. Returns the stop function.
 */
export function startMaintenance(db: DB, tasks: MaintenanceTasks): () => void {
  // This connection's own changes, and data_version for commits of other connections (the CLI).
  const changes = db.prepare<[], { n: number }>('SELECT total_changes() AS n');
  const version = () => `${changes.get()!.n}/${db.pragma('data_version', { simple: true })}`;
  let seen = version();
  let dirty = false;
  let lastPrune = 0;
  const tick = () => {
    if (!db.open) return;
    const now = Date.now();
    if (now - lastPrune >= PRUNE_EVERY_MS) {
      lastPrune = now;
      tasks.prune();
    }
    const n = version();
    if (n !== seen) {
      seen = n;
      dirty = true;
    } else if (dirty) {
      dirty = false;
      db.pragma('wal_checkpoint(TRUNCATE)');
    }
  };
  tick();
  const timer = setInterval(tick, tasks.checkpointIdleMs);
  timer.unref();
  return () => clearInterval(timer);
}
