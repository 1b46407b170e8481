/*
 * Which web chunk, by the name of its file, holds the lazy screen each route opens straight from an
 * address. The route table (lazyRoutes) fetches those screens as the app starts; the web export writes
 * the same chunks into the page's boot script, so a signed-in start downloads them beside the first
 * script. A chunk file is named after the module its `import()` loads.
 */

/** The tab container, under every screen of the signed-in app. */
export const TABS_CHUNK = 'RootBottomTabs';

export const ROUTE_CHUNKS = {
  VideoDetail: 'VideoDetailScreen',
  VideoPlay: 'VideoPlayScreen',
  VideoList: 'catalogueLists',
  Search: 'catalogueLists',
  PhraseBook: 'PhraseBookScreen',
  Review: 'ReviewScreen',
  News: 'NewsStack',
} as const;

export type ChunkRoute = keyof typeof ROUTE_CHUNKS;
