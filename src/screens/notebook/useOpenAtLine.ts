import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { videoApi } from '@/services/api/videoApi';
import type { Identifier } from '@/services/records';
import { useAppDispatch } from '@/store/store';

/** A line of a video: a saved pair, or the context of a saved word. */
export interface VideoLine {
  videoId: Identifier;
  startMs: number;
}

/**
 * "Xem" of a saved pair or word: fetches the video's record (and its episodes, for the strip), then opens
 * the player at the line's start. Resolves to false when the record could not be fetched.
 */
export function useOpenAtLine(): { open: (line: VideoLine) => Promise<boolean>; opening: boolean } {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [opening, setOpening] = useState(false);

  const open = useCallback(
    async (entry: VideoLine) => {
      setOpening(true);
      const id = entry.videoId;
      const info = dispatch(videoApi.endpoints.getVideoInform.initiate({ id }));
      const episodes = dispatch(videoApi.endpoints.getVideoEpisodes.initiate({ id }));
      try {
        const [record, list] = await Promise.all([info, episodes]);
        if (!record.data) return false;
        navigation.navigate('VideoPlay', {
          data: record.data,
          episodes: list.data ?? [],
          startAt: entry.startMs / 1000,
        });
        return true;
      } finally {
        info.unsubscribe();
        episodes.unsubscribe();
        setOpening(false);
      }
    },
    [dispatch, navigation],
  );

  return { open, opening };
}
