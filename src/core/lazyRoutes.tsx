import { getStateFromPath } from '@react-navigation/native';

import { HomeSkeleton } from '@/screens/catalogue/HomeSkeleton';
import { readStoredToken } from '@/services/session';
import type { Preloadable } from '@/ui/lazyComponent';
import { ScreenLoading } from '@/ui/ScreenLoading';

import type { ChunkRoute } from './addressChunks';
import { chunk, everyScreen } from './lazyChunk';
import { NewsStack } from './lazyTabScreens';
import { LINKING_CONFIG } from './linkingConfig';

/*
 * Every screen behind the start-up gate, each fetched when first opened (in the browser, one chunk
 * per `import()` below), with the look the screen itself shows while it loads. The screens a user is
 * likely to open next are fetched while the browser is idle: from Home the film page and the
 * player; from the sign-in hub the e-mail flow. The screens the tab container shows are in
 * lazyTabScreens, which it imports without this table.
 */

const emailFlow = chunk(() => import('./chunks/emailFlow'));
export const EmailAuthScreen = emailFlow('EmailAuthScreen', ScreenLoading);
export const ValidatePassWordScreen = emailFlow('ValidatePassWordScreen', ScreenLoading);
export const CreateProfileScreen = emailFlow('CreateProfileScreen', ScreenLoading);
export const ForgetPasswordScreen = emailFlow('ForgetPasswordScreen', ScreenLoading);

export const AuthScreen = chunk(() => import('@/screens/account/flows/AuthScreen'))(
  'AuthScreen',
  ScreenLoading,
  {
    next: () => [EmailAuthScreen],
  },
);

const olderForms = chunk(() => import('./chunks/olderForms'));
export const LoginScreen = olderForms('LoginScreen', ScreenLoading);
export const RegisterScreen = olderForms('RegisterScreen', ScreenLoading);
export const PhoneAuthScreen = olderForms('PhoneAuthScreen', ScreenLoading);
export const ValidateOTPScreen = olderForms('ValidateOTPScreen', ScreenLoading);

const catalogueLists = chunk(() => import('./chunks/catalogueLists'));
export const SearchScreen = catalogueLists('SearchScreen', ScreenLoading);
export const VideoList = catalogueLists('VideoList', ScreenLoading);

export const VideoDetailScreen = chunk(() => import('@/screens/catalogue/VideoDetailScreen'))(
  'VideoDetailScreen',
  ScreenLoading,
);
export const VideoPlayScreen = chunk(() => import('@/screens/player/VideoPlayScreen'))(
  'VideoPlayScreen',
  ScreenLoading,
);
export const PhraseBookScreen = chunk(() => import('@/screens/notebook/PhraseBookScreen'))(
  'PhraseBookScreen',
  ScreenLoading,
);
export const ReviewScreen = chunk(() => import('@/screens/review/ReviewScreen'))(
  'ReviewScreen',
  ScreenLoading,
);

export const RootBottomTabs = chunk(() => import('./tabs/RootBottomTabs'))('RootBottomTabs', HomeSkeleton, {
  next: () => [VideoDetailScreen, VideoPlayScreen],
});

/**
 * Phones load their one bundle whole: fetching every screen at start keeps them drawing each one at
 * once, as before the split.
 */
export function preloadEveryScreen(): void {
  for (const screen of everyScreen) void screen.preload();
}

/** The screens an address may open straight away, by route name (their chunks: addressChunks). */
const SCREENS_BY_ROUTE: Record<ChunkRoute, Preloadable> = {
  VideoDetail: VideoDetailScreen,
  VideoPlay: VideoPlayScreen,
  VideoList,
  Search: SearchScreen,
  PhraseBook: PhraseBookScreen,
  Review: ReviewScreen,
  News: NewsStack,
};

interface AddressState {
  routes: { name: string; state?: AddressState }[];
}

/** The lazy screens the address `path` opens (outermost first). */
export function screensAt(path: string): Preloadable[] {
  const found: Preloadable[] = [];
  const walk = (state: AddressState | undefined) => {
    for (const route of state?.routes ?? []) {
      const screen = (SCREENS_BY_ROUTE as Partial<Record<string, Preloadable>>)[route.name];
      if (screen) found.push(screen);
      walk(route.state);
    }
  };
  walk(getStateFromPath(path, LINKING_CONFIG) as AddressState | undefined);
  return found;
}

/**
 * Starts fetching the screen the start-up gate is about to open (Home's tabs with a stored token, and
 * the screen the address names, such as a film page; the sign-in hub without), while the rest of the
 * first script still runs and the gate mounts.
 */
export function preloadFirstScreen(path: string): Promise<void> {
  firstScreen ??= (async () => {
    const token = await readStoredToken().catch(() => null);
    const first = token ? [RootBottomTabs, ...screensAt(path)] : [AuthScreen];
    // A failed fetch is left to the screen's own render, which offers a retry.
    await Promise.all(first.map((screen) => screen.preload()));
  })();
  return firstScreen;
}

let firstScreen: Promise<void> | undefined;

/** A slow link shows the screen's own loading look after this long, rather than the gate's. */
const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Settles once the first screen's code is here (or could not be fetched, or is slow to come): the
 * start-up gate opens it then, drawn whole in one step instead of through its loading look.
 */
export function firstScreenFetched(): Promise<void> {
  if (!firstScreen) return Promise.resolve();
  return Promise.race([firstScreen, new Promise<void>((done) => setTimeout(done, FIRST_SCREEN_WAIT_MS))]);
}
