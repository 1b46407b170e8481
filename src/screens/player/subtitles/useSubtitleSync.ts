import { useCallback, useMemo, useRef, useState } from 'react';

import { buildLearningTimeline, type LearningTimeline } from '@/domain/learning';
import { syncSubtitles } from '@/domain/subtitleSync';
import type { VideoInfo } from '@/services/records';

import type { SubtitleListHandle } from './SubtitleList';

export interface SubtitleSync {
  activeSubIndex: number;
  /** The cue list's timeline, shared with the learning tools. */
  timeline: LearningTimeline;
  listRef: React.RefObject<SubtitleListHandle | null>;
  /** The synchronisation step, with the reported position in seconds. */
  sync: (positionSeconds: number) => void;
  /** The user started dragging the list: stop following the playback. */
  onDragStart: () => void;
  /** The list came to rest after the user let go: follow again from the next progress event. */
  onScrollRest: () => void;
}

export function useSubtitleSync(videoInfo: VideoInfo | undefined): SubtitleSync {
  const subViData = videoInfo?.subViData;
  const viFlag = videoInfo?.sub_vi;
  // Built once per cue list, so each progress event costs a binary search, not a scan.
  const timeline = useMemo(() => buildLearningTimeline(subViData ?? []), [subViData]);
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
      if (result.scrollTo !== null) listRef.current?.scrollToRow(result.scrollTo);
      active.current = result.activeSubIndex;
      setActiveSubIndex(result.activeSubIndex);
    },
    [subViData, timeline, viFlag],
  );

  const onDragStart = useCallback(() => {
    isScrolling.current = true;
  }, []);
  const onScrollRest = useCallback(() => {
    isScrolling.current = false;
  }, []);

  return { activeSubIndex, timeline, listRef, sync, onDragStart, onScrollRest };
}
