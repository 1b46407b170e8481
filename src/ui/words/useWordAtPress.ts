import { useCallback, useMemo, useRef } from 'react';
import type { GestureResponderEvent, NativeSyntheticEvent, Text, TextLayoutEventData } from 'react-native';

import { tokenAt, tokenize, type WordToken } from '@/domain/words';
import { textHit, type TextLine } from '@/platform/textHit';

type PressEvent = GestureResponderEvent | { nativeEvent: object };

/**
 * The word of `text` under a press, found from the text's layout, so a row that holds the text stays
 * one control. Give `ref` and `onTextLayout` to the Text that shows it.
 */
export function useWordAtPress(text: string) {
  const ref = useRef<Text>(null);
  const lines = useRef<readonly TextLine[]>([]);
  const tokens = useMemo(() => tokenize(text), [text]);
  const onTextLayout = useCallback((event: NativeSyntheticEvent<TextLayoutEventData>) => {
    lines.current = event.nativeEvent.lines;
  }, []);
  const wordAt = useCallback(
    (event: PressEvent): WordToken | undefined => {
      const offset = textHit.textOffsetAt(ref.current, event.nativeEvent, lines.current);
      if (offset === null) return undefined;
      // A caret after a word's last letter still means that word.
      return tokenAt(tokens, offset) ?? tokenAt(tokens, offset - 1);
    },
    [tokens],
  );
  return { ref, onTextLayout, wordAt };
}
