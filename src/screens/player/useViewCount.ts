import { useEffect, useRef } from 'react';

import { postVideoView } from '@/services/api/videoApi';
import type { VideoInfo } from '@/services/records';

/** Counts one view for each record the player receives; a failed count is not worth telling anyone. */
export function useViewCount(videoInfo: VideoInfo | undefined): void {
  const reported = useRef<VideoInfo | undefined>(undefined);
  useEffect(() => {
    if (!videoInfo || videoInfo === reported.current || videoInfo.id === undefined) return;
    reported.current = videoInfo;
    const id = videoInfo.id;
    Promise.resolve()
      .then(() => postVideoView(id))
      .catch(() => undefined);
  }, [videoInfo]);
}
