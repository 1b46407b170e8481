import { memo, useMemo } from 'react';

import { HtmlTree } from './html/HtmlTree';
import { readHtmlTree } from './html/readHtmlTree';
import type { HtmlContentProps } from './HtmlRenderer';

/**
 * Service HTML at a given width. In the browser the browser's own parser reads it and a sanitiser
 * keeps only what bodies use, so no HTML engine ships to the web.
 */
export const HtmlContent = memo(function HtmlContent({ html, width }: HtmlContentProps) {
  const nodes = useMemo(() => readHtmlTree(html), [html]);
  return <HtmlTree nodes={nodes} width={width} />;
});
