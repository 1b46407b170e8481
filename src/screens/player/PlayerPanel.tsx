/*
 * Arranges what accompanies the picture: progress line, episode strip, title row with line tools,
 * and the subtitle list. It holds no state and mostly routes props, with the learning tools
 * supplying the line stepping, the loop, the saved marks and the line menu. Seeking takes two
 * paths: the progress line calls onSeek, while a line of the list goes through learning.seekTo.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WordToken } from '@/domain/words';
import type { Episode, Identifier, VideoInfo } from '@/services/records';
import { palette } from '@/ui/palette';

import { EpisodeStrip } from './controls/EpisodeStrip';
import { SeekableProgress } from './controls/SeekableProgress';
import type { LearningTools } from './learning/useLearningTools';
import { SubtitleList, type SubtitleListHandle } from './subtitles/SubtitleList';
import { SubtitlesTitleRow } from './subtitles/SubtitlesTitleRow';

interface Props {
  /**
   * Undefined when there is no record to show; the panel still draws, and the list then receives
   * no cues.
   */
  videoInfo: VideoInfo | undefined;
  episodes: Episode[];
  currentTime: number;
  duration: number;
  onSeek: (seconds: number) => void;
  onSelectEpisode: (id: Identifier) => void;
  /**
   * Handed on to the subtitle list untouched, so the owner of the ref holds the list's handle, not
   * the panel's.
   */
  listRef: Ref<SubtitleListHandle>;
  activeSubIndex: number;
  onListDragStart: () => void;
  onListRest: () => void;
  learning: LearningTools;
  /** Saved words to underline in the list. */
  marked: ReadonlySet<string>;
  /**
   * The index tells which subtitle line the held word belongs to, as the token alone is only the
   * word.
   */
  onWordHold: (index: number, token: WordToken) => void;
}

/** Under (or beside) the video: the progress line, the episodes, and the subtitle list with its tools. */
export function PlayerPanel({
  videoInfo,
  episodes,
  currentTime,
  duration,
  onSeek,
  onSelectEpisode,
  listRef,
  activeSubIndex,
  onListDragStart,
  onListRest,
  learning,
  marked,
  onWordHold,
}: Props) {
  // The strip is left out when there are no episodes, so the title row moves up to the progress
  // line. The Vietnamese and English cues are passed as separate lists, and one active index is
  // given for both.
  return (
    <View style={styles.panel}>
      <SeekableProgress currentTime={currentTime} duration={duration} onSeek={onSeek} />
      {episodes.length > 0 ? (
        <EpisodeStrip
          episodes={episodes}
          currentEpisodeNumber={videoInfo?.episode_number}
          onSelect={onSelectEpisode}
        />
      ) : null}
      <SubtitlesTitleRow
        onPreviousLine={learning.stepPrevious}
        onNextLine={learning.stepNext}
        onSettings={learning.openSettings}
      />
      <SubtitleList
        ref={listRef}
        cues={videoInfo?.subViData}
        englishCues={videoInfo?.subEnData}
        activeSubIndex={activeSubIndex}
        loopingIndex={learning.loopingCue}
        isSaved={learning.isSaved}
        onSeek={learning.seekTo}
        onMore={learning.openLineMenu}
        onDragStart={onListDragStart}
        onScrollRest={onListRest}
        marked={marked}
        onWordHold={onWordHold}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.background },
});
