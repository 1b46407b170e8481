import { memo, type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
} from 'react-native';

import type { WordToken } from '@/domain/words';
import type { SubtitleCue } from '@/services/records';
import { getSubFromHTML } from '@/utils';

import { SubtitleRow } from './SubtitleRow';

export interface SubtitleListHandle {
  /** Brings row `index` to the top of the list, animated; rows not laid out yet are reached too. */
  scrollToRow: (index: number) => void;
}

interface Props {
  ref?: Ref<SubtitleListHandle>;
  cues: SubtitleCue[] | undefined;
  englishCues: SubtitleCue[] | undefined;
  activeSubIndex: number;
  /** The row whose line repeats, or -1. */
  loopingIndex?: number;
  /** Whether the pair at a position is in the notebook. */
  isSaved?: (index: number) => boolean;
  onSeek: (seconds: number) => void;
  /** The row's three dots: the menu of that pair. */
  onMore?: (index: number) => void;
  onDragStart: () => void;
  onScrollRest: () => void;
  /** Saved words to underline in the English lines. */
  marked: ReadonlySet<string>;
  /** A word of a row held (touch) or double-clicked (mouse). */
  onWordHold?: (index: number, token: WordToken) => void;
}

/** A browser gives no drag or fling events; the list counts as at rest this long after the last scroll. */
const WEB_REST_MS = 200;
/** Below this speed a released drag has no fling to wait for. */
const NO_FLING_VELOCITY = 0.05;

const rowKey = (cue: SubtitleCue, index: number) => `${cue.data?.start}_${index}`;

/** All pairs of the video, virtualised, following the active pair unless the user holds the list. */
export const SubtitleList = memo(function SubtitleList({
  ref,
  cues,
  englishCues,
  activeSubIndex,
  loopingIndex = -1,
  isSaved,
  onSeek,
  onMore,
  onDragStart,
  onScrollRest,
  marked,
  onWordHold,
}: Props) {
  const list = useRef<FlatList<SubtitleCue>>(null);
  const count = cues?.length ?? 0;
  const countNow = useRef(count);
  useEffect(() => {
    countNow.current = count;
  }, [count]);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const webRest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const userScrolling = useRef(false);

  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
      if (webRest.current) clearTimeout(webRest.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToRow: (index: number) => {
        if (index < 0 || index >= count) return;
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      },
    }),
    [count],
  );

  // Rows have their own heights, so a row far from the rendered ones has no known offset yet: jump
  // near it by the average row height, then try once more when the rows there are laid out. A second
  // miss only jumps; the next progress event tries again anyway.
  const retrying = useRef(false);
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    if (retrying.current || retry.current) return;
    retry.current = setTimeout(() => {
      retry.current = null;
      // The list may have changed to a shorter episode meanwhile.
      if (info.index >= countNow.current) return;
      retrying.current = true;
      try {
        list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0 });
      } finally {
        retrying.current = false;
      }
    }, 50);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SubtitleCue>) => (
      <SubtitleRow
        cue={item}
        index={index}
        english={getSubFromHTML(englishCues?.[index]?.data?.text)}
        active={index === activeSubIndex}
        looping={index === loopingIndex}
        saved={isSaved?.(index)}
        onSeek={onSeek}
        onMore={onMore}
        marked={marked}
        onWordHold={onWordHold}
      />
    ),
    [englishCues, activeSubIndex, loopingIndex, isSaved, onSeek, onMore, marked, onWordHold],
  );

  const restSoon = () => {
    if (webRest.current) clearTimeout(webRest.current);
    webRest.current = setTimeout(() => {
      webRest.current = null;
      userScrolling.current = false;
      onScrollRest();
    }, WEB_REST_MS);
  };
  const webUserScroll = () => {
    if (!userScrolling.current) {
      userScrolling.current = true;
      onDragStart();
    }
    restSoon();
  };

  const gestureProps =
    Platform.OS === 'web'
      ? {
          onWheel: webUserScroll,
          onTouchMove: webUserScroll,
          // Scrolls of our own (following the playback) do not count; only those after a user gesture.
          onScroll: () => {
            if (userScrolling.current) restSoon();
          },
        }
      : {
          onScrollBeginDrag: onDragStart,
          onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            const velocity = event.nativeEvent.velocity?.y;
            if (velocity !== undefined && Math.abs(velocity) < NO_FLING_VELOCITY) onScrollRest();
          },
          onMomentumScrollEnd: onScrollRest,
        };

  return (
    <FlatList
      ref={list}
      testID="subtitle-list"
      style={styles.list}
      data={cues ?? []}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={renderItem}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      scrollEventThrottle={50}
      onScrollToIndexFailed={onScrollToIndexFailed}
      {...gestureProps}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
