/** What a screen needs to know of one of its read subscriptions. */
export interface ReadState {
  data?: unknown;
  error?: unknown;
  isError: boolean;
  isFetching: boolean;
  refetch: () => unknown;
}

export interface FailedReads {
  /** Some read failed with nothing to show from before. */
  failed: boolean;
  /** The first such failure, for its reason. */
  error: unknown;
  busy: boolean;
  /** Asks every failed read again. */
  retry: () => void;
}

/**
 * A read that failed while an earlier answer is on screen keeps that answer; only one with nothing
 * to show leaves a gap worth the retry view.
 */
export function failedReads(reads: readonly ReadState[]): FailedReads {
  const failed = reads.filter((read) => read.isError && read.data === undefined);
  // Shown once the screen's reads have all settled, so one "Thử lại" asks again for every one that failed.
  const settled = !reads.some((read) => read.isFetching);
  return {
    failed: failed.length > 0 && settled,
    error: failed[0]?.error,
    busy: failed.some((read) => read.isFetching),
    retry: () => {
      for (const read of failed) read.refetch();
    },
  };
}
