import { useSyncExternalStore } from 'react';

import { learningLibrary } from '@/services/learningLibrary';
import type { VideoInfo } from '@/services/records';

/** The "Danh sách" mark of a video page: on while the film is among the saved films of this device. */
export function useSavedFilm(info: VideoInfo | undefined): { isAdded: boolean; toggle: () => void } {
  const films = useSyncExternalStore(learningLibrary.films.subscribe, learningLibrary.films.get);
  const id = info?.id;
  const isAdded = id !== undefined && films.some((film) => String(film.id) === String(id));
  const toggle = () => {
    if (!info || id === undefined) return;
    void learningLibrary.toggleFilm({
      id,
      title: info.title ?? '',
      titleEN: info.titleEN ?? '',
      image: info.image ?? '',
    });
  };
  return { isAdded, toggle };
}
