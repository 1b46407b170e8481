/*
 * Checks the home screen against a fake service: what it requests, what it draws while loading,
 * loaded or failed, and where its buttons lead. Each screen test installs its answers with
 * catalogue() before rendering, because the screen starts reading as soon as it mounts. Navigation
 * is observed from the other side: the target route draws its own name, and probeParams gives the
 * params it received. A second group renders the carousel alone and measures it at given widths
 * and text sizes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { afterRelease } from '@test/rendered';
import { setPhoneWindow } from '@test/scaledText';
import { startingWith } from '@test/startingWith';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeScreen } from '../HomeScreen';
import { RecommendedCarousel } from '../RecommendedCarousel';
import {
  deferred,
  FakeFailure,
  fakeService,
  probeParams,
  renderScreen,
  video,
  videos,
} from './catalogueHarness';

/**
 * The two categories cover different cases: one has posters, the first with an episode total for
 * the badge, and the other is empty but must still show its header.
 */
const categories = [
  { id: 1, name: 'Hoạt hình', videos: [video(31, { episode_total: 12 }), video(32)] },
  { id: 2, name: 'Tài liệu', videos: [] },
];
/**
 * 'Ca nhạc' is in this list only, not among the categories with videos, so a button of that name
 * can come only from the picker.
 */
const allCategories = [
  { id: 1, name: 'Hoạt hình' },
  { id: 2, name: 'Tài liệu' },
  { id: 3, name: 'Ca nhạc' },
];

/**
 * Overrides are spread last and replace the answer of a whole path, so a test names just the
 * endpoints it changes. The latest list holds seven videos with ids 11 to 17.
 */
function catalogue(overrides: Record<string, unknown> = {}) {
  return fakeService({
    '/categories': allCategories,
    '/categories/videos': categories,
    '/videos/recommended': { data: [video(1, { title: 'Chuyến tàu đêm' }), video(2)] },
    '/videos/latest': { data: videos(7, 11) },
    ...overrides,
  });
}

describe('HomeScreen', () => {
  it('asks each endpoint once and shows the latest strip in two rows and every category', async () => {
    const service = catalogue();
    await renderScreen('Main', HomeScreen);

    expect(await screen.findByText('Phim mới đăng')).toBeTruthy();
    const rows = await screen.findAllByTestId('latest-row');
    // Seven videos split into four and three. The first row takes 11 to 14 in order, so the rows
    // are filled one after the other; dealing them out in turn would give 11, 13, 15, 17.
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([4, 3]);
    expect(
      within(rows[0])
        .getAllByRole('button')
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(['Phim 11', 'Phim 12', 'Phim 13', 'Phim 14']);
    // At least one match is enough, which leaves open how many copies of an item the carousel
    // draws.
    expect(screen.getAllByRole('button', { name: startingWith('Chuyến tàu đêm') }).length).toBeGreaterThan(0);
    expect(screen.getByRole('header', { name: 'Hoạt hình' })).toBeTruthy();
    // An empty category still draws its header.
    expect(screen.getByRole('header', { name: 'Tài liệu' })).toBeTruthy();
    // The badge is drawn; a screen reader hears the count in the poster's name.
    expect(screen.getByText('Tập', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('12', { includeHiddenElements: true })).toBeTruthy();
    // A second request to a path, for instance from two parts of the screen asking with different
    // arguments, would fail here.
    for (const path of ['/categories', '/categories/videos', '/videos/recommended', '/videos/latest']) {
      expect(service.count(path)).toBe(1);
    }
    expect(service.requests.find((request) => request.path === '/videos/latest')?.params).toEqual({
      page: 0,
      size: 20,
    });
  });

  it('shows eight placeholders while the newest videos load', async () => {
    // An unresolved promise holds this one read open, so the loading state lasts until the test
    // resolves it.
    const latest = deferred();
    catalogue({ '/videos/latest': latest.promise });
    await renderScreen('Main', HomeScreen);

    const placeholderRows = await screen.findAllByTestId('latest-skeleton-row');
    expect(placeholderRows.map((row) => within(row).getAllByTestId('latest-skeleton').length)).toEqual([
      4, 4,
    ]);
    // Resolving inside act lets React apply the updates that follow. One video gives a single row,
    // so no empty second row is drawn.
    await act(async () => latest.resolve({ data: [video(5)] }));
    // The answer reaches the screen a tick later; once the card row is drawn the placeholders are gone.
    expect((await screen.findAllByTestId('latest-row')).length).toBe(1);
    expect(screen.queryAllByTestId('latest-skeleton-row')).toHaveLength(0);
  });

  it('leaves out what failed and shows nothing else for it', async () => {
    // Only the plain category list still answers, and the search pill must stay on the page
    // without the other three.
    catalogue({
      '/videos/latest': new FakeFailure(500),
      '/categories/videos': new FakeFailure(503),
      '/videos/recommended': new FakeFailure(500),
    });
    await renderScreen('Main', HomeScreen);

    expect(await screen.findByText('Tìm phim...')).toBeTruthy();
    // An absence check would pass too early if the failures were still on their way; the empty act
    // lets pending promise work run first.
    await act(async () => {});
    expect(screen.queryByText('Phim mới đăng')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Hoạt hình' })).toBeNull();
    expect(screen.queryByText('Chuyến tàu đêm')).toBeNull();
  });

  it('opens a category from the picker and comes back with the picker closed', async () => {
    catalogue();
    await renderScreen('Main', HomeScreen);

    await fireEvent.press(await screen.findByRole('button', { name: 'Danh mục phim' }));
    // A string matches the whole text, so this finds the picker's title and not the 'Danh mục
    // phim' button that opens it.
    expect(screen.getByText('Danh mục')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ca nhạc' }));

    expect(await screen.findByText('route:VideoList')).toBeTruthy();
    expect(probeParams()).toEqual({ categoryId: 3 });
    // Going back shows home again, where a picker left open by the selection would still be
    // visible.
    await fireEvent.press(screen.getByRole('button', { name: 'probe-back' }));
    expect(await screen.findByText('Tìm phim...')).toBeTruthy();
    expect(screen.queryByText('Danh mục')).toBeNull();
  });

  it('closes the picker with its close glyph and with the backdrop', async () => {
    catalogue();
    await renderScreen('Main', HomeScreen);
    const browse = await screen.findByRole('button', { name: 'Danh mục phim' });

    // The picker is opened afresh for each closer, so the second round also shows that it can be
    // reopened after closing.
    for (const closer of ['Đóng', 'Đóng danh mục']) {
      await fireEvent.press(browse);
      expect(screen.getByText('Danh mục')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: closer }));
      expect(screen.queryByText('Danh mục')).toBeNull();
    }
  });

  // Names are matched by their start where the label carries more than the title, such as the
  // episode count of 'Phim 31'. 'Phim 17' is the last of the seven latest videos, so that case
  // presses a card in the second row. A route opened without params is expected to report null.
  it.each([
    ['a category header', { name: 'Hoạt hình' }, 'VideoList', { categoryId: 1 }],
    ['a poster of a category', { name: startingWith('Phim 31') }, 'VideoDetail', { id: 31 }],
    ['the search pill', { name: 'Tìm phim...' }, 'Search', null],
    ['a carousel item', { name: startingWith('Chuyến tàu đêm') }, 'VideoDetail', { id: 1 }],
    ['a latest poster', { name: 'Phim 17' }, 'VideoDetail', { id: 17 }],
  ])('%s opens its route', async (_case, target, routeName, params) => {
    catalogue();
    await renderScreen('Main', HomeScreen);
    // The lookup below doesn't wait, so the content has to be drawn first.
    await screen.findAllByTestId('latest-row');

    await fireEvent.press(screen.getAllByRole('button', target)[0]);
    expect(await screen.findByText(`route:${routeName}`)).toBeTruthy();
    expect(probeParams()).toEqual(params);
  });
});

describe('RecommendedCarousel sizes', () => {
  // At text size 1 the two lines take 16 × 1.2 + 12 × 1.2 = 19.2 + 14.4 = 33.6 points of the
  // height. At size 2 they take twice that, so the strip grows from 255 to 288.6 while the picture
  // stays at 200.
  it.each([
    [390, 1, 255, 200],
    [700, 1, 300, 250],
    // The title and running-time lines grow with the text size: 16 and 12 points at 1.2 lines each.
    [390, 2, 255 + 33.6, 200],
  ])(
    'at %i points wide and text size %f the strip is %f high and pictures %i',
    async (width, fontScale, height, pictureHeight) => {
      // The text size comes from the window and is set before rendering; the width is passed as a
      // prop.
      afterRelease(setPhoneWindow(fontScale));
      await render(
        <NavigationContainer>
          <RecommendedCarousel data={[video(1)]} windowWidth={width} />
        </NavigationContainer>,
      );
      // Flattening merges a style array into one object, and toMatchObject ignores styles that
      // aren't listed. The picture takes nine tenths of the width: 351 points at 390, 630 at 700.
      expect(StyleSheet.flatten(screen.getByTestId('carousel').props.style)).toMatchObject({ width, height });
      expect(StyleSheet.flatten(screen.getAllByTestId('carousel-picture')[0].props.style)).toMatchObject({
        width: width * 0.9,
        height: pictureHeight,
        borderRadius: 12,
      });
    },
  );
});
