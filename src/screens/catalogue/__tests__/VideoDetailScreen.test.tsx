/*
 * Renders the video page against a table of canned answers and checks what a user can see, press
 * and find again in storage. A case sets up its routes, renders, then waits with settle before
 * asserting; the routes come first because the page sends its requests once it is shown. A
 * deferred answer holds a chosen request open, so the page can be examined between two answers.
 */
import { memory } from '@test/memoryStorage';
import { startingWith } from '@test/startingWith';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { learningLibrary } from '@/services/learningLibrary';

import { VideoDetailScreen } from '../VideoDetailScreen';
import { deferred, FakeFailure, fakeService, probeParams, renderScreen, video } from './catalogueHarness';

/**
 * The extra fields are spread last, so an override replaces a default even when its value is
 * undefined.
 */
function info(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    titleEN: `Episode ${id}`,
    title: `Tập phim ${id}`,
    image: `/images/${id}.jpg`,
    view_count: 1234567,
    duration: '1:02:03',
    body: '<h2>Giới thiệu</h2><p>Một câu chuyện về biển.</p>',
    episode_number: 1,
    relatedVideos: [video(90, { title: 'Liên quan 90' })],
    video_path: `https://media.example/${id}.mp4`,
    ...extra,
  };
}

/**
 * Numbers 7 and 8 differ from the places 1 and 2, so rows labelled by episode_number would fail
 * the assertions below.
 */
const episodeList = [
  { id: 101, episode_number: 7, title: 'Khởi đầu', image: '/e/101.jpg', duration: '45' },
  { id: 102, episode_number: 8, title: 'Bão tố', image: '/e/102.jpg', duration: '3:25' },
];

type Routes = Parameters<typeof fakeService>[0];

/**
 * An override replaces the whole answer of its path. A path in neither table is answered with 404,
 * so a case that moves to video 102 supplies that video's paths itself.
 */
function detailService(overrides: Routes = {}) {
  return fakeService({
    '/videos/101': info(101),
    '/videos/101/episodes': episodeList,
    '/videos/latest': { data: [] },
    ...overrides,
  });
}

/**
 * A query rather than a get, so a missing tab gives null and can be asserted.
 */
const tab = (name: string) => screen.queryByRole('tab', { name });

/**
 * Waits about 150 ms of real time in six steps. Each step has its own act, so state changes and
 * the requests they set off are processed before the next wait begins.
 */
async function settle() {
  for (let step = 0; step < 6; step++) await act(async () => new Promise((done) => setTimeout(done, 25)));
}

describe('VideoDetailScreen', () => {
  it('shows the video with its count, duration, titles, cleaned description and numbered episodes', async () => {
    const service = detailService();
    await renderScreen('VideoDetail', VideoDetailScreen, { id: 101 });
    await settle();

    expect(screen.getByText('1,234,567')).toBeTruthy();
    // From '1:02:03': hours and minutes are padded to two digits and the seconds dropped. The
    // episode's '3:25' has no hours and keeps its seconds.
    expect(screen.getByText('01hr 02mins')).toBeTruthy();
    expect(screen.getByText('Song ngữ')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Episode 101' })).toBeTruthy();
    expect(screen.getByText('Tập phim 101')).toBeTruthy();
    expect(screen.getByText('Một câu chuyện về biển.')).toBeTruthy();
    expect(screen.queryByText('Giới thiệu')).toBeNull();
    // A non-empty episode list selects its tab; rows count from 1 whatever the episodes' numbers.
    expect(tab('Các tập')).toBeSelected();
    expect(tab('Nội dung tương tự')).not.toBeSelected();
    expect(screen.getByRole('button', { name: startingWith('1. Khởi đầu') })).toBeTruthy();
    expect(screen.getByRole('button', { name: startingWith('2. Bão tố') })).toBeTruthy();
    expect(screen.getByText('3mins 25s')).toBeTruthy();
    expect(service.count('/videos/latest')).toBe(1);
  });

  it('opens on similar content and shows its grid once the latest videos are in', async () => {
    const latest = deferred();
    detailService({ '/videos/101/episodes': [], '/videos/latest': latest.promise });
    await renderScreen('VideoDetail', VideoDetailScreen, { id: 101 });
    await settle();

    expect(tab('Nội dung tương tự')).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Liên quan 90' })).toBeNull();
    await act(async () => latest.resolve({ data: [] }));
    await settle();
    // The card comes from the record's own relatedVideos; the latest list is empty, yet its
    // arrival is what releases the grid.
    expect(screen.getByRole('button', { name: 'Liên quan 90' })).toBeTruthy();
  });

  // Two rules pull apart for this record: a non-empty episode list makes defaultShowSimilar false,
  // while hasEpisodesTab rejects the number 0. The rows therefore show without a tab of their own.
  it('with episode_number 0 shows the episode rows under an unselected similar tab, with no way back', async () => {
    detailService({ '/videos/101': info(101, { episode_number: 0 }) });
    await renderScreen('VideoDetail', VideoDetailScreen, { id: 101 });
    await settle();

    expect(tab('Các tập')).toBeNull();
    expect(tab('Nội dung tương tự')).not.toBeSelected();
    expect(screen.getByRole('button', { name: startingWith('1. Khởi đầu') })).toBeTruthy();

    await fireEvent.press(tab('Nội dung tương tự')!);
    expect(tab('Nội dung tương tự')).toBeSelected();
    expect(screen.queryByRole('button', { name: startingWith('1. Khởi đầu') })).toBeNull();
    expect(screen.getByRole('button', { name: 'Liên quan 90' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  // Play does not wait for the episodes: while they are pending, the player gets an empty list.
  it.each([
    ['before the episodes arrive', 'pending', []],
    ['after the episodes arrived', 'answered', episodeList],
  ])('"Phát" %s hands the player the record as received', async (_case, state, expectedEpisodes) => {
    const episodes = deferred();
    detailService({ '/videos/101/episodes': state === 'pending' ? episodes.promise : episodeList });
    await renderScreen('VideoDetail', VideoDetailScreen, { id: 101 });
    await settle();

    await fireEvent.press(screen.getByRole('button', { name: 'Phát' }));
    expect(await screen.findByText('route:VideoPlay')).toBeTruthy();
    // Compared with a fresh info(101), so the HTML body and the unformatted count and duration
    // must reach the player unchanged.
    expect(probeParams()).toEqual({ data: info(101), episodes: expectedEpisodes });
  });

  it('switches to an episode in place: the old video stays under the overlay until the new one is in', async () => {
    const next = deferred();
    const nextEpisodes = deferred();
    const service = detailService({
      '/videos/102': next.promise,
      '/videos/102/episodes': nextEpisodes.promise,
    });
    await renderScreen('VideoDetail', VideoDetailScreen, { id: 101 });
    await settle();
    // Film 101 is saved first, so the unchecked mark after the switch proves that the mark follows
    // the film shown.
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Danh sách' }));

    await fireEvent.press(screen.getByRole('button', { name: startingWith('2. Bão tố') }));
    await settle();
    expect(screen.getByRole('header', { name: 'Episode 101' })).toBeTruthy();
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: startingWith('1. Khởi đầu') })).toBeTruthy();
    // This choice by hand must outlast the arrival of video 102 and then give way to its non-empty
    // episode list.
    await fireEvent.press(tab('Nội dung tương tự')!);

    await act(async () => next.resolve(info(102, { titleEN: 'Storm' })));
    await settle();
    expect(screen.getByRole('header', { name: 'Storm' })).toBeTruthy();
    expect(screen.queryByTestId('app-loading')).toBeNull();
    // Same page: the list mark is that of the film now shown (not saved), and the tab moves only
    // when the new episodes arrive.
    expect(screen.getByRole('togglebutton', { name: 'Danh sách' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    expect(tab('Nội dung tương tự')).toBeSelected();
    await act(async () =>
      nextEpisodes.resolve([{ id: 103, episode_number: 9, title: 'Lặng gió', duration: '45' }]),
    );
    await settle();
    expect(tab('Các tập')).toBeSelected();
    expect(screen.getByRole('button', { name: startingWith('1. Lặng gió') })).toBeTruthy();
    expect(service.count('/videos/latest')).toBe(1);
    expect(screen.queryByText('route:VideoDetail')).toBeNull();
  });

  it('saves the film on the device with the list mark, and shows it on when the film opens again', async () => {
    detailService();
    await renderScreen('VideoDetail', VideoDetailScreen, { id: 101 });
    await settle();
    // A toggle button: its state is what a screen reader announces as on or off.
    const mark = (on: boolean) =>
      expect(screen.getByRole('togglebutton', { name: 'Danh sách' })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ checked: on }),
      );

    // Film 101 must not be saved at this point, although an earlier case marks it, so storage may
    // not carry over between cases.
    mark(false);
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Danh sách' }));
    await settle();
    mark(true);
    const stored = JSON.parse(memory.values.get('learning.films')!).entries;
    expect(stored).toEqual([
      expect.objectContaining({ id: 101, titleEN: 'Episode 101', image: info(101).image }),
    ]);

    // Unmounting and reloading come before the second render, so the mark has to be restored from
    // the stored entry.
    await cleanup();
    learningLibrary.reload();
    await renderScreen('VideoDetail', VideoDetailScreen, { id: 101 });
    await settle();
    mark(true);
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Danh sách' }));
    await settle();
    mark(false);
    // Removing the last film leaves an empty list under the key, not a missing key.
    expect(JSON.parse(memory.values.get('learning.films')!).entries).toEqual([]);
  });

  it('shows the retry view and a way back when the video cannot be read', async () => {
    detailService({ '/videos/101': new FakeFailure(500), '/videos/101/episodes': new FakeFailure(500) });
    await renderScreen('VideoDetail', VideoDetailScreen, { id: 101 });
    await settle();

    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByText('Không tải được dữ liệu.')).toBeOnTheScreen();
    expect(screen.getByText('Máy chủ đang bận.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeOnTheScreen();
    expect(screen.queryByText('Song ngữ')).toBeNull();
  });

  it('leaves out the duration and shows a zero count and the placeholder picture when they are missing', async () => {
    detailService({ '/videos/101': info(101, { duration: '', view_count: undefined, image: undefined }) });
    await renderScreen('VideoDetail', VideoDetailScreen, { id: 101 });
    await settle();

    // The search stays within the row around 'Song ngữ' because episode rows print durations such
    // as '3mins 25s', which also match /mins/.
    const meta = screen.getByText('Song ngữ').parent!;
    expect(within(meta).queryByText(/mins/)).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByTestId('detail-picture').props.source.uri).toMatch(
      /\/assets\/client\/images\/no-image\.png$/,
    );
  });
});
