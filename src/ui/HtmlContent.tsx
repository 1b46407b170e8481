import type { Preloadable } from './lazyComponent';

export { HtmlRenderer as HtmlContent } from './HtmlRenderer';

/** Phones hold the renderer in their one bundle already. */
export const htmlRenderer: Preloadable = { preload: () => Promise.resolve() };
