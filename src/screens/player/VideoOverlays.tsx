import { useState } from 'react';

import type { WordToken } from '@/domain/words';
import { SUBTITLE_SCALE } from '@/services/learningStorage';
import type { VideoInfo } from '@/services/records';

import { ControlsOverlay } from './controls/ControlsOverlay';
import { PictureFailure } from './controls/PictureFailure';
import type { PlaybackControls } from './controls/usePlaybackControls';
import type { LearningTools } from './learning/useLearningTools';
import { type PlayerBox, subtitleLift } from './playerLayout';
import { SubtitleOverlay } from './subtitles/SubtitleOverlay';
import type { SubtitleMenu } from './subtitles/useSubtitleMenu';

export interface PictureLoadFailure {
  /** The record's error, when it was the record that failed. */
  error?: unknown;
  onRetry: () => void;
}

interface Props {
  videoInfo: VideoInfo | undefined;
  box: PlayerBox;
  fullscreen: boolean;
  /** The video or its record could not be loaded. */
  failure: PictureLoadFailure | null;
  controls: PlaybackControls;
  subtitleMenu: SubtitleMenu;
  learning: LearningTools;
  currentTime: number;
  duration: number;
  /** The pair of the synchronisation. */
  activeSubIndex: number;
  onSeek: (seconds: number) => void;
  onBack: () => void;
  onFullscreen: () => void;
  /** Saved words to underline in the English line. */
  marked: ReadonlySet<string>;
  /** A tap on a word of the English line. */
  onWord: (cue: number, token: WordToken) => void;
}

/**
 * What lies over the picture. A load failure covers everything; otherwise the subtitle lines are
 * drawn above the controls (while shown), so dimming the picture never dims them, and the controls
 * keep clear of the height the lines take.
 */
export function VideoOverlays(props: Props) {
  const { videoInfo, box, fullscreen, failure, controls, subtitleMenu, learning, currentTime } = props;
  const [linesHeight, setLinesHeight] = useState(0);
  const lift = subtitleLift(box, fullscreen, controls.showControls && !failure);
  const subtitles = (
    <SubtitleOverlay
      videoInfo={videoInfo}
      optionSub={subtitleMenu.options}
      activeSubIndex={learning.overlayIndex(props.activeSubIndex, currentTime)}
      lift={lift}
      fontSize={box.fontSize * SUBTITLE_SCALE[learning.settings.subtitleSize]}
      blurVietnamese={learning.vietnameseBlurred(currentTime)}
      onHeight={setLinesHeight}
      marked={props.marked}
      onWord={props.onWord}
    />
  );
  if (failure) {
    return (
      <>
        {subtitles}
        <PictureFailure error={failure.error} onRetry={failure.onRetry} onBack={props.onBack} />
      </>
    );
  }
  return (
    <>
      {controls.showControls ? (
        <ControlsOverlay
          fullscreen={fullscreen}
          title={videoInfo?.titleEN ?? ''}
          onBack={props.onBack}
          onFullscreen={props.onFullscreen}
          controls={controls}
          currentTime={currentTime}
          duration={props.duration}
          onSeek={props.onSeek}
          subtitleMenu={subtitleMenu}
          linesReach={subtitleMenu.options.show ? lift + linesHeight : 0}
        />
      ) : null}
      {subtitles}
    </>
  );
}
