import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { HtmlContent } from '@/ui/HtmlContent';

import { DualLanguageDropdown } from './DualLanguageDropdown';
import { readNewsBody } from './readNewsBody';

interface Props {
  body: string | undefined;
  width: number;
}

/** An article body: paragraph pairs for a bilingual post, rendered HTML for any other. */
export const NewsBody = memo(function NewsBody({ body, width }: Props) {
  const content = useMemo(() => readNewsBody(body), [body]);
  if (content.kind === 'none') return null;
  if (content.kind === 'html') return <HtmlContent html={content.html} width={width} />;
  return (
    <View>
      {content.pairs.map((pair, index) => (
        <DualLanguageDropdown key={index} en={pair.en} vn={pair.vn} />
      ))}
    </View>
  );
});
