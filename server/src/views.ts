import { sql } from 'kysely';

import type { Store } from './db/store';

class UnknownVideo extends Error {}

/**
 * View counts. A client's views of one video count once per window (a replayed or reloaded player
 * posts again); later posts in the window answer the count unchanged. The windows are rows keyed by
 * client and video, so views posted to several nodes at once still count once.
 */
export class ViewCounter {
  constructor(
    private readonly store: Store,
    private readonly repeatMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The video's count after this view; null for an unknown video. */
  async view(videoId: number, client: string): Promise<number | null> {
    const now = this.now();
    try {
      return await this.store.write(async (db) => {
        if (this.repeatMs > 0) {
          // A row comes back when the window is new or the old one has ended: only then does it count.
          const opened = await db
            .insertInto('view_marks')
            .values({ client, video_id: videoId, until_ms: now + this.repeatMs })
            .onConflict((oc) =>
              oc
                .columns(['client', 'video_id'])
                .doUpdateSet({ until_ms: now + this.repeatMs })
                .where('view_marks.until_ms', '<=', now),
            )
            .returning('until_ms')
            .executeTakeFirst();
          if (!opened) {
            const row = await db
              .selectFrom('videos')
              .select('view_count')
              .where('id', '=', videoId)
              .executeTakeFirst();
            if (!row) throw new UnknownVideo();
            return row.view_count;
          }
        }
        const bumped = await db
          .updateTable('videos')
          .set({ view_count: sql`view_count + 1` })
          .where('id', '=', videoId)
          .returning('view_count')
          .executeTakeFirst();
        if (!bumped) throw new UnknownVideo();
        return bumped.view_count;
      });
    } catch (e) {
      if (e instanceof UnknownVideo) return null;
      throw e;
    }
  }

  /** Forgets windows that have ended; returns how many. */
  async prune(now: number = this.now()): Promise<number> {
    const result = await this.store.db
      .deleteFrom('view_marks')
      .where('until_ms', '<=', now)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
