import { useCallback, useEffect, useRef, useState } from 'react';

import type { LearningTimeline } from '@/domain/learning';
import { syncSubtitles } from '@/domain/subtitleSync';
import type { VideoInfo } from '@/services/records';

import type { SubtitleListHandle } from './SubtitleList';

export interface SubtitleSync {
  /** The pair whose window playback is in (the last one, in a gap). */
  activeSubIndex: number;
  /** The row the list highlights: the held line, else the active pair. */
  listIndex: number;
  listRef: React.RefObject<SubtitleListHandle | null>;
  /** The synchronisation step, with the reported position in seconds. */
  sync: (positionSeconds: number) => void;
  /** The user started dragging the list: stop following the playback. */
  onDragStart: () => void;
  /** The list came to rest after the user let go: follow again from the next progress event. */
  onScrollRest: () => void;
}

/**
 * The subtitle synchronisation of the player. `held` is a line the list stays on whatever the
 * windows say (a loop, a learning stop); the list follows the windows again once it is null.
 */
export function useSubtitleSync(
  videoInfo: VideoInfo | undefined,
  timeline: LearningTimeline,
  held: number | null,
): SubtitleSync {
  const subViData = videoInfo?.subViData;
  const viFlag = videoInfo?.sub_vi;
  const [activeSubIndex, setActiveSubIndex] = useState(-1);
  const active = useRef(-1);
  const isScrolling = useRef(false);
  const listRef = useRef<SubtitleListHandle | null>(null);

  const sync = useCallback(
    (positionSeconds: number) => {
      const result = syncSubtitles({
        viFlag,
        timeline: subViData ? timeline : null,
        positionSeconds,
        isScrolling: isScrolling.current,
        activeSubIndex: active.current,
      });
      const follow = held ?? result.scrollTo;
      if (follow !== null && !isScrolling.current) listRef.current?.scrollToRow(follow);
      active.current = result.activeSubIndex;
      setActiveSubIndex(result.activeSubIndex);
    },
    [held, subViData, timeline, viFlag],
  );

  // A stop pauses between progress events: the list goes back to the line held at once.
  useEffect(() => {
    if (held !== null && !isScrolling.current) listRef.current?.scrollToRow(held);
  }, [held]);

  const onDragStart = useCallback(() => {
    isScrolling.current = true;
  }, []);
  const onScrollRest = useCallback(() => {
    isScrolling.current = false;
  }, []);

  return { activeSubIndex, listIndex: held ?? activeSubIndex, listRef, sync, onDragStart, onScrollRest };
}
