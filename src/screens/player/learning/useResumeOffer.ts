import { useCallback, useEffect, useRef, useState } from 'react';

import { isResumable, type ResumeAction, resumeAction } from '@/domain/learning';
import { learningLibrary } from '@/services/learningLibrary';
import type { Identifier } from '@/services/records';

/** How long the "continue from" chip stays. */
export const RESUME_OFFER_MS = 6000;
/** Positions are written at most this often while playing (and once more when the video closes). */
const WRITE_EVERY_SECONDS = 5;

export interface ResumeOffer {
  /** The position offered, in seconds, while the chip shows. */
  offerAt: number | null;
  /** A tap on the chip: the offer is taken (the caller seeks) and the chip goes. */
  takeOffer: () => number | null;
  /** Each progress event: the position may be worth remembering. */
  notePosition: (seconds: number, duration: number) => void;
}

/**
 * Remembers where each video was left and offers, for a few seconds after it opens again, to go
 * on from there. The video still starts at 0; only a tap on the offer moves it.
 */
export function useResumeOffer(videoId: Identifier | undefined, offerAllowed: boolean): ResumeOffer {
  // Keyed by video, so another episode never shows the previous one's offer.
  const [offer, setOffer] = useState<{ videoId: Identifier; seconds: number } | null>(null);
  const offerAt = offer !== null && offer.videoId === videoId ? offer.seconds : null;
  const last = useRef<{ seconds: number; duration: number; action: ResumeAction; written: number } | null>(
    null,
  );

  useEffect(() => {
    if (videoId === undefined) return;
    let open = true;
    let hide: ReturnType<typeof setTimeout> | undefined;
    if (offerAllowed) {
      learningLibrary.positionOf(videoId).then((stored) => {
        if (!open || !stored || !isResumable(stored.seconds, stored.duration)) return;
        setOffer({ videoId, seconds: stored.seconds });
        hide = setTimeout(() => setOffer(null), RESUME_OFFER_MS);
      });
    }
    return () => {
      open = false;
      if (hide) clearTimeout(hide);
      // The last moment watched counts, not the last write.
      const final = last.current;
      last.current = null;
      if (final?.action === 'remember')
        void learningLibrary.rememberPosition(videoId, final.seconds, final.duration);
    };
    // The offer is decided once per video; `offerAllowed` only matters at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId]);

  const notePosition = useCallback(
    (seconds: number, duration: number) => {
      if (videoId === undefined) return;
      const action = resumeAction(seconds, duration);
      const previous = last.current;
      if (action === 'remember') {
        const due =
          !previous ||
          previous.action !== 'remember' ||
          Math.abs(seconds - previous.written) >= WRITE_EVERY_SECONDS;
        if (due) void learningLibrary.rememberPosition(videoId, seconds, duration);
        last.current = { seconds, duration, action, written: due ? seconds : previous!.written };
      } else {
        if (action === 'forget' && previous?.action !== 'forget')
          void learningLibrary.forgetPosition(videoId);
        last.current = { seconds, duration, action, written: previous?.written ?? -Infinity };
      }
    },
    [videoId],
  );

  const takeOffer = useCallback(() => {
    setOffer(null);
    return offerAt;
  }, [offerAt]);

  return { offerAt, takeOffer, notePosition };
}
