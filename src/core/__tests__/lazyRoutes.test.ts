/*
 * Checks which lazy screens an address needs at start: '/phim/3' gives the film page, while home,
 * the account tab and an unknown address give none.
 */
import { screensAt, SearchScreen, VideoDetailScreen, VideoPlayScreen } from '../lazyRoutes';
import { NewsStack } from '../lazyTabScreens';

describe('screens an address opens at start', () => {
  it.each([
    ['/', []],
    ['/phim/3', [VideoDetailScreen]],
    ['/phim/3/xem', [VideoPlayScreen]],
    ['/tin-tuc', [NewsStack]],
    ['/tin-tuc/12', [NewsStack]],
    ['/tim-kiem', [SearchScreen]],
    ['/tai-khoan', []],
    ['/khong-co-trang-nay', []],
  ])('%s', (path, screens) => {
    expect(screensAt(path)).toEqual(screens);
  });
});
