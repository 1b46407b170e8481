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
    const subscription = player.addListener('statusChange', ({ status: next }) => {
      if (!pending.current || (next !== 'readyToPlay' && next !== 'error')) return;
      pending.current = false;
      if (next === 'readyToPlay') playFilm();
      else void readAloud();
    });
    return () => subscription.remove();
  }, [player, playFilm, readAloud]);

  // The film's record failed to load while a press waited for it: nothing will play, so read aloud.
  const recordFailed = record.isError || (record.isSuccess && !source);
  useEffect(() => {
    if (!recordFailed || !pending.current) return;
    pending.current = false;

    void readAloud();
  }, [readAloud, recordFailed]);

  const listen = useCallback(() => {
    if (status === 'error' || recordFailed) return void readAloud();
    if (status === 'readyToPlay') return playFilm();
    pending.current = true;
    setState('loading');
  }, [playFilm, readAloud, recordFailed, status]);

  return { player, listen, state };
}
