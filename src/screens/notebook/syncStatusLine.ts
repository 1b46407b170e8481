import type { SyncStatus } from '@/services/sync';

import { TEXTS } from './texts';

const two = (value: number) => String(value).padStart(2, '0');

/** "14:05": the local time of day of an instant, for a device `utcOffsetMinutes` east of UTC. */
export function localTimeOfDay(at: number, utcOffsetMinutes: number): string {
  const minutes = Math.floor((at + utcOffsetMinutes * 60_000) / 60_000);
  const ofDay = ((minutes % 1440) + 1440) % 1440;
  return `${two(Math.floor(ofDay / 60))}:${two(ofDay % 60)}`;
}

export interface SyncLine {
  text: string;
  /** The changes still waiting, when that is worth saying. */
  detail: string | null;
}

/**
 * What the notebook says about the library's sync: nothing while it has no account, the last
 * sync's time when all is well, why it waits otherwise.
 */
export function syncStatusLine(status: SyncStatus, utcOffsetMinutes: number): SyncLine | null {
  const waiting = status.pending > 0 ? TEXTS.syncPending(status.pending) : null;
  switch (status.phase) {
    case 'signedOut':
      return null;
    case 'syncing':
      return { text: TEXTS.syncing, detail: null };
    case 'offline':
      return { text: TEXTS.syncOffline, detail: waiting };
    case 'failed':
      return { text: status.message ?? TEXTS.syncFailed, detail: waiting };
    case 'idle':
      return status.lastSyncedAt === null
        ? { text: TEXTS.neverSynced, detail: waiting }
        : {
            text: TEXTS.syncedAt(localTimeOfDay(status.lastSyncedAt, utcOffsetMinutes)),
            detail: status.message,
          };
  }
}
