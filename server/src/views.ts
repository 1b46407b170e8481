import type { DB } from './db/database';

/** Entries kept at most for repeat detection; past it the oldest are forgotten first. */
const REMEMBERED_MAX = 100_000;

/**
 * View counts. A client's views of one video count once per window (a replayed or reloaded player
 * posts again); later posts in the window answer the count unchanged.
 */
export class ViewCounter {
  private readonly q;
  /** client + video → end of its window, in order of the window's start. */
  private readonly recent = new Map<string, number>();

  constructor(
    db: DB,
    private readonly repeatMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.q = {
      // A plain UPDATE, then a read: an UPDATE … RETURNING read with get() stays unfinished and keeps
      // the write-ahead log from being checkpointed.
      bump: db.prepare<[number]>('UPDATE videos SET view_count = view_count + 1 WHERE id = ?'),
      count: db.prepare<[number], { view_count: number }>('SELECT view_count FROM videos WHERE id = ?'),
    };
  }

  /** The video's count after this view; null for an unknown video. */
  view(videoId: number, client: string): number | null {
    const now = this.now();
    this.forgetEnded(now);
    const key = `${client} ${videoId}`;
    const until = this.recent.get(key);
    if (until !== undefined && now < until) return this.q.count.get(videoId)?.view_count ?? null;
    if (this.q.bump.run(videoId).changes === 0) return null;
    if (this.repeatMs > 0) {
      this.recent.delete(key);
      this.recent.set(key, now + this.repeatMs);
      if (this.recent.size > REMEMBERED_MAX) this.recent.delete(this.recent.keys().next().value!);
    }
    return this.q.count.get(videoId)!.view_count;
  }

  private forgetEnded(now: number): void {
    for (const [key, until] of this.recent) {
      if (until > now) break;
      this.recent.delete(key);
    }
  }
}
