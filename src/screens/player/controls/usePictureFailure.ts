import { useEffect, useState } from 'react';

import { catchPlaybackRejections } from '@/platform/playbackRejections';

interface RetryablePlayer {
  replaceAsync(source: string): Promise<void>;
}

export interface PictureFailureState {
  /** The current source could not be played: loading it again is offered. */
  failure: { onRetry: () => void } | null;
  /** The player reported it loaded or failed. */
  noteLoaded: () => void;
  noteError: () => void;
}

/**
 * Whether the picture of the current source failed. A source that cannot be played is reported by
 * the player's status; the refused start of playback that comes with it on the web is not a failure
 * of its own.
 */
export function usePictureFailure(
  player: RetryablePlayer,
  source: string | undefined,
  play: () => void,
): PictureFailureState {
  useEffect(() => catchPlaybackRejections(), []);
  // Kept with the source it belongs to: another episode's source starts without a failure.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const retry = () => {
    if (!source) return;
    setFailedSource(null);
    play();
    player.replaceAsync(source).catch(() => setFailedSource(source));
  };
  return {
    failure: source !== undefined && failedSource === source ? { onRetry: retry } : null,
    noteLoaded: () => setFailedSource(null),
    noteError: () => setFailedSource(source ?? null),
  };
}
