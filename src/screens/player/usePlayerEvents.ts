import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import { stopProgressEvents } from './setupPlayer';

export interface PlayerEventHandlers {
  onLoadEnd: (duration: number, currentTime: number) => void;
  onProgress: (currentTime: number) => void;
  onEnd: () => void;
  onError: () => void;
}

/** Subscribes the screen's handlers to the player's load, progress, end and error events. */
export function usePlayerEvents(player: VideoPlayer, handlers: PlayerEventHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    // The web player has no load event; its duration is known once it reports readyToPlay.
    const loaded = () => latest.current.onLoadEnd(player.duration, player.currentTime);
    const subscriptions = [
      player.addListener('timeUpdate', ({ currentTime }) => latest.current.onProgress(currentTime)),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') loaded();
        else if (status === 'error') latest.current.onError();
      }),
      player.addListener('playToEnd', () => latest.current.onEnd()),
    ];
    // A player that got ready before this subscription still counts as loaded.
    if (player.status === 'readyToPlay') loaded();
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      stopProgressEvents(player);
    };
  }, [player]);
}
