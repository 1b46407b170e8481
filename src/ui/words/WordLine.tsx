import { memo, type Ref, useMemo, useRef } from 'react';
import {
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';

import { tokenize, type WordToken } from '@/domain/words';

import { palette } from '../palette';

const DOUBLE_CLICK_MS = 400;

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Folded forms of the saved words, underlined; empty for none. */
  marked: ReadonlySet<string>;
  /** A tap on a word. */
  onWord?: (token: WordToken) => void;
  /** A long press on a word (touch), or a double-click (mouse). */
  onWordHold?: (token: WordToken) => void;
  testID?: string;
  /** For finding a word from the layout (a row that stays one control). */
  textRef?: Ref<Text>;
  onTextLayout?: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
}

/**
 * An English line whose words can be underlined and pressed. The words are spans of one text, not
 * controls of their own: they add no tab stops and a screen reader reads the line whole.
 */
export const WordLine = memo(function WordLine({
  text,
  style,
  marked,
  onWord,
  onWordHold,
  testID,
  textRef,
  onTextLayout,
}: Props) {
  const tokens = useMemo(() => tokenize(text), [text]);
  const lastClick = useRef<{ start: number; at: number } | null>(null);
  const interactive = onWord !== undefined || onWordHold !== undefined;
  if (!interactive && !tokens.some((token) => marked.has(token.folded))) {
    return (
      <Text style={style} testID={testID} ref={textRef} onTextLayout={onTextLayout}>
        {text}
      </Text>
    );
  }

  // On the web a double-click is the long press of the mouse; the first click still reaches onWord.
  const press = (token: WordToken, event: GestureResponderEvent) => {
    // The word took the tap: it goes no further (the video area under a subtitle toggles its controls).
    event.stopPropagation?.();
    onWord?.(token);
    if (!onWordHold || Platform.OS !== 'web') return;
    const now = Date.now();
    const last = lastClick.current;
    if (last && last.start === token.start && now - last.at < DOUBLE_CLICK_MS) {
      lastClick.current = null;
      // The browser selects a double-clicked word; the sheet is the answer, not a selection.
      globalThis.getSelection?.()?.removeAllRanges();
      onWordHold(token);
    } else lastClick.current = { start: token.start, at: now };
  };

  const parts: React.ReactNode[] = [];
  let at = 0;
  for (const token of tokens) {
    if (token.start > at) parts.push(text.slice(at, token.start));
    parts.push(
      <Text
        key={token.start}
        style={marked.has(token.folded) ? styles.mark : undefined}
        onPress={interactive ? (event) => press(token, event) : undefined}
        onLongPress={onWordHold && Platform.OS !== 'web' ? () => onWordHold(token) : undefined}
        suppressHighlighting
      >
        {token.text}
      </Text>,
    );
    at = token.end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return (
    <Text style={style} testID={testID} ref={textRef} onTextLayout={onTextLayout}>
      {parts}
    </Text>
  );
});

const styles = StyleSheet.create({
  // A decoration only: the line keeps its glyphs, spacing and wrapping.
  mark: {
    textDecorationLine: 'underline',
    textDecorationStyle: 'dotted',
    textDecorationColor: palette.savedMark,
  },
});
