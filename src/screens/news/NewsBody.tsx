import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { WordToken } from '@/domain/words';
import { HtmlContent } from '@/ui/HtmlContent';

import { DualLanguageDropdown } from './DualLanguageDropdown';
import { type NewsBody as Content, readNewsBody } from './readNewsBody';
import { useProgressiveCount } from './useProgressiveCount';

// Pairs drawn in the first frame (more than a screenful), then per following frame.
const FIRST_PAIRS = 24;
const PAIRS_PER_FRAME = 48;
const noPairs: never[] = [];

interface Props {
  body: string | undefined;
  width: number;
  marked: ReadonlySet<string>;
  onWordHold: (token: WordToken, en: string, vn: string) => void;
}

/** An article body: paragraph pairs for a bilingual post, rendered HTML for any other. */
export const NewsBody = memo(function NewsBody({ body, width, marked, onWordHold }: Props) {
  const content: Content = useMemo(() => readNewsBody(body), [body]);
  const pairs = content.kind === 'pairs' ? content.pairs : noPairs;
  const shown = useProgressiveCount(pairs.length, FIRST_PAIRS, PAIRS_PER_FRAME);
  if (content.kind === 'none') return null;
  if (content.kind === 'html') return <HtmlContent html={content.html} width={width} />;
  return (
    <View>
      {pairs.slice(0, shown).map((pair, index) => (
        <DualLanguageDropdown key={index} en={pair.en} vn={pair.vn} marked={marked} onWordHold={onWordHold} />
      ))}
    </View>
  );
});
