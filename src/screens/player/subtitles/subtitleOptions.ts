import { hasSubtitles } from '@/domain/subtitleSync';
import type { VideoInfo } from '@/services/records';
import { palette } from '@/ui/palette';
import { getSubFromHTML } from '@/utils';

/** `show`: subtitles over the video at all; `en`, `vi`: each of the two lines. */
export interface SubtitleOptions {
  show: boolean;
  en: boolean;
  vi: boolean;
}

export type SubtitleOptionKey = keyof SubtitleOptions;

export const INITIAL_SUBTITLE_OPTIONS: SubtitleOptions = { show: true, en: true, vi: true };

export interface OverlayLines {
  english: string | null;
  vietnamese: string | null;
  vietnameseColor: string;
}

/** The two lines over the video for the active cue position; null where a line is not drawn. */
export function overlayLines(
  videoInfo: VideoInfo | undefined,
  options: SubtitleOptions,
  activeSubIndex: number,
): OverlayLines {
  const englishCue =
    options.en && hasSubtitles(videoInfo?.sub_en) && videoInfo?.subEnData
      ? videoInfo.subEnData[activeSubIndex]
      : undefined;
  const vietnameseCue =
    options.vi && hasSubtitles(videoInfo?.sub_vi) && videoInfo?.subViData
      ? videoInfo.subViData[activeSubIndex]
      : undefined;
  return {
    english: englishCue ? getSubFromHTML(englishCue.data?.text) : null,
    // Vietnamese lines are shown exactly as received.
    vietnamese: vietnameseCue ? (vietnameseCue.data?.text ?? '') : null,
    // The colour follows the option alone, even for a video without English lines.
    vietnameseColor: options.en ? palette.brightSun : palette.background,
  };
}
