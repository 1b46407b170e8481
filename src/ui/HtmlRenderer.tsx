import { memo, useMemo } from 'react';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { openWebLink } from '@/platform/linking';

import { palette } from './palette';
import { typeSize } from './sizes';

export interface HtmlContentProps {
  html: string;
  width: number;
}

const tagsStyles: MixedStyleRecord = {
  body: { color: palette.black333, fontSize: typeSize.label, lineHeight: 22 },
  a: { color: palette.blue },
  p: { marginTop: 0, marginBottom: 10 },
};

// Bodies are laid out as native views: no script or event handler of a body ever runs, and a link
// is handed to the system only when it is a web link.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openWebLink(href) },
};

/** Service HTML (descriptions, plain articles) at a given width. */
export const HtmlRenderer = memo(function HtmlRenderer({ html, width }: HtmlContentProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      ignoredDomTags={['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button']}
      enableExperimentalMarginCollapsing
    />
  );
});
