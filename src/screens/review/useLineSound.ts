import { skipToken } from '@reduxjs/toolkit/query';
import { useEvent } from 'expo';
import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';

import { speakEnglish } from '@/platform/speech';
import { useGetVideoInformQuery } from '@/services/api/videoApi';
import { useCueStop } from '@/ui/media/useCueStop';

import type { CardSound } from './cardSound';

/** Where the sound of a card stands: the film's own voice, the device voice, or none. */
export type SoundState = 'idle' | 'loading' | 'film' | 'voice' | 'none';

const quiet = (player: VideoPlayer) => {
  player.loop = false;
};

/**
 * "Nghe" of a card: the film's own audio of the line, played from the cue's start and stopped at its
 * end by the same scheduled stop as the player's auto-pause. When the film cannot load (offline, an
 * error), or the card has no film, the device voice reads the line instead; with neither, the card
 * says so.
 */
export function useLineSound({ clip, spoken }: CardSound) {
  const record = useGetVideoInformQuery(clip ? { id: clip.videoId } : skipToken);
  const source = record.data?.video_path ?? null;
  const player = useVideoPlayer(source, quiet);
  const stop = useCueStop(player);
  const [state, setState] = useState<SoundState>('idle');
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // A press made while the film was still loading plays once it is ready, or reads aloud if it fails.
  const pending = useRef(false);

  const readAloud = useCallback(async () => {
    setState('voice');
    const said = await speakEnglish(spoken, 1);
    if (!said) setState('none');
  }, [spoken]);

  const playFilm = useCallback(() => {
    if (!clip) return;
    setState('film');
    stop.playCue({ startMs: clip.startMs, endMs: clip.endMs });
  }, [clip, stop]);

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
  const recordFailed = !clip || record.isError || (record.isSuccess && !source);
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
