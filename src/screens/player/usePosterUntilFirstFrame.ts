import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface PosterUntilFirstFrame {
  showPoster: boolean;
  onFirstFrameRender: () => void;
}

/** The poster stays over the view until the current player shows its first frame. */
export function usePosterUntilFirstFrame(player: VideoPlayer): PosterUntilFirstFrame {
  const currentPlayer = useRef(player);
  useEffect(() => {
    currentPlayer.current = player;
  }, [player]);
  const [framedPlayer, setFramedPlayer] = useState<VideoPlayer | null>(null);
  const onFirstFrameRender = useCallback(() => setFramedPlayer(currentPlayer.current), []);
  return { showPoster: framedPlayer !== player, onFirstFrameRender };
}
