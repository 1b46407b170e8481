import type { PlaybackRejectionsModule } from './playbackRejections.types';

// The phone players report a refused start through their status only; there is no promise to catch.
export const catchPlaybackRejections: PlaybackRejectionsModule['catchPlaybackRejections'] = () => () =>
  undefined;
