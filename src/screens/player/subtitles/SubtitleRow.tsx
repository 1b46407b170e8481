import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, Text, View } from 'react-native';

import type { WordToken } from '@/domain/words';
import type { SubtitleCue } from '@/services/records';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { IconButton } from '@/ui/buttons/IconButton';
import { palette } from '@/ui/palette';
import { useWordAtPress } from '@/ui/words/useWordAtPress';
import { WordLine } from '@/ui/words/WordLine';

import { TEXTS } from '../texts';

interface Props {
  cue: SubtitleCue;
  index: number;
  /** The English line of the pair, markup removed; empty when there is none. */
  english: string;
  active: boolean;
  /** This line repeats: a loop mark beside the dots. */
  looping?: boolean;
  /** The pair is in the notebook: a bookmark mark beside the dots. */
  saved?: boolean;
  onSeek: (seconds: number) => void;
  onMore?: (index: number) => void;
  /** Saved words to underline in the English line. */
  marked: ReadonlySet<string>;
  /** A long press (touch) or double-click (mouse) on a word of the English line. */
  onWordHold?: (index: number, token: WordToken) => void;
}

const HOLD_MS = 400;

/** One pair of the subtitle list; a "header" entry keeps its place but draws nothing. */
export const SubtitleRow = memo(function SubtitleRow({
  cue,
  index,
  english,
  active,
  looping,
  saved,
  onSeek,
  onMore,
  marked,
  onWordHold,
}: Props) {
  // The row stays one control: the word under the finger or pointer is found from the line's layout.
  const words = useWordAtPress(english);
  if (cue.type === 'header') return null;
  const vietnamese = cue.data?.text ?? '';
  const start = cue.data?.start;
  const holdWord = (event: GestureResponderEvent) => {
    const token = words.wordAt(event);
    if (token && onWordHold) onWordHold(index, token);
    return token !== undefined;
  };
  const seek = () => {
    if (typeof start === 'number') onSeek(start / 1000);
  };
  // The row seeks; its "⋯" is a control of its own beside it (drawn over the row's corner), next
  // in tab order, and also an action of the row for screen readers on phones.
  return (
    <View style={styles.frame}>
      <ButtonBase
        label={`${english} ${vietnamese}`.trim()}
        current={active}
        accessibilityActions={onMore ? LINE_ACTIONS : undefined}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === OPTIONS_ACTION) onMore?.(index);
        }}
        onPress={(event) => {
          // The second click of a double-click on a word looks it up; the first one has sought already.
          const clicks = (event.nativeEvent as { detail?: number }).detail;
          if (Platform.OS === 'web' && clicks === 2 && holdWord(event)) return;
          seek();
        }}
        onLongPress={onWordHold ? (event) => void holdWord(event) : undefined}
        delayLongPress={HOLD_MS}
        style={[styles.row, { backgroundColor: active ? palette.disabledGreen : palette.background }]}
      >
        <View style={styles.firstLine}>
          <WordLine
            text={english}
            style={styles.english}
            marked={marked}
            textRef={words.ref}
            onTextLayout={words.onTextLayout}
          />
          {saved ? (
            <MaterialCommunityIcons name="bookmark" size={18} color={palette.savedMark} testID="row-saved" />
          ) : null}
          {looping ? (
            <MaterialCommunityIcons name="repeat" size={18} color={palette.green} testID="row-looping" />
          ) : null}
          {/* Keeps the dots' room in the line: the real ones lie over it, outside the row's control. */}
          <View style={styles.dotsPlace} aria-hidden importantForAccessibility="no-hide-descendants">
            {DOTS}
          </View>
        </View>
        <Text style={styles.vietnamese}>{vietnamese}</Text>
      </ButtonBase>
      <IconButton label={TEXTS.more} onPress={() => onMore?.(index)} hitSlop={6} style={styles.dots}>
        {DOTS}
      </IconButton>
    </View>
  );
});

const DOTS = <Entypo name="dots-three-horizontal" size={20} color={palette.black} />;
const OPTIONS_ACTION = 'lineOptions';
const LINE_ACTIONS = [{ name: OPTIONS_ACTION, label: TEXTS.lineOptions }];

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  dotsPlace: { opacity: 0 },
  dots: { position: 'absolute', top: 8, right: 16 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  english: { flex: 1, fontSize: 14, lineHeight: 20, color: palette.black333 },
  vietnamese: { marginTop: 2, fontSize: 14, lineHeight: 20, color: palette.green },
});
