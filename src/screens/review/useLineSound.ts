import { useEvent } from 'expo';
import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';

import { speakEnglish } from '@/platform/speech';
import { useGetVideoInformQuery } from '@/services/api/videoApi';
import type { NotebookEntry } from '@/services/learningStorage';
import { useCueStop } from '@/ui/media/useCueStop';

/** Where the sound of a card stands: the film's own voice, the device voice, or none. */
export type SoundState = 'idle' | 'loading' | 'film' | 'voice' | 'none';

const quiet = (player: VideoPlayer) => {
  player.loop = false;
};

/**
 * "Nghe" of a saved line: the film's own audio of the line, played from the cue's start and stopped at
 * its end by the same scheduled stop as the player's auto-pause. When the film cannot load (offline,
 * an error) the device voice reads the line instead; with neither, the card says so.
 */
export function useLineSound(entry: NotebookEntry) {
  const record = useGetVideoInformQuery({ id: entry.videoId });
  const source = record.data?.video_path ?? null;
  const player = useVideoPlayer(source, quiet);
  const stop = useCueStop(player);
  const [state, setState] = useState<SoundState>('idle');
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // A press made while the film was still loading plays once it is ready, or reads aloud if it fails.
  const pending = useRef(false);

  const failed = status === 'error' || record.isError || (record.isSuccess && !source);

  const readAloud = useCallback(async () => {
    setState('voice');
    const spoken = await speakEnglish(entry.english, 1);
    if (!spoken) setState('none');
  }, [entry.english]);

  const playFilm = useCallback(() => {
    setState('film');
    stop.playCue({ startMs: entry.startMs, endMs: entry.endMs });
  }, [entry.endMs, entry.startMs, stop]);

  useEffect(() => {
    if (!pending.current) return;
    if (failed) {
      pending.current = false;
      void readAloud();
    } else if (status === 'readyToPlay') {
      pending.current = false;
      playFilm();
    }
  }, [failed, playFilm, readAloud, status]);

  const listen = useCallback(() => {
    if (failed) return void readAloud();
    if (status === 'readyToPlay') return playFilm();
    pending.current = true;
    setState('loading');
  }, [failed, playFilm, readAloud, status]);

  return { player, listen, state };
}
