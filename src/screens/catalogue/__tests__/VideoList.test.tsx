/*
 * Checks the category page for both outcomes of its request: the category arrives, or the service
 * fails. In the first case the answer is held open, so the page can be examined before and after
 * it comes in.
 */
import { act, screen, within } from '@testing-library/react-native';

import { VideoList } from '../VideoList';
import { deferred, FakeFailure, fakeService, renderScreen, videos } from './catalogueHarness';

describe('VideoList', () => {
  it('shows an empty title under the loading layer, then the name and a grid of 3 + 1', async () => {
    const category = deferred();
    const service = fakeService({ '/categories/5': category.promise });
    await renderScreen('VideoList', VideoList, { categoryId: 5 });

    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['', '']);
    await act(async () => category.resolve({ id: 5, name: 'Phim hoạt hình', videos: videos(4) }));

    expect(await screen.findByRole('header', { name: 'Phim hoạt hình' })).toBeTruthy();
    expect(screen.queryByTestId('app-loading')).toBeNull();
    const rows = screen.getAllByTestId('grid-row');
    // Four videos are cut after the third, so the last row holds the one that remains. Labels are
    // collected row by row, which checks the order as well.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('button')
          .map((card) => card.props.accessibilityLabel),
      ),
    ).toEqual([['Phim 1', 'Phim 2', 'Phim 3'], ['Phim 4']]);
    expect(service.count('/categories/5')).toBe(1);
  });

  it('is left with an empty title and no grid when the category cannot be read', async () => {
    fakeService({ '/categories/5': new FakeFailure(500) });
    await renderScreen('VideoList', VideoList, { categoryId: 5 });

    // An empty act lets the failed answer and the state change it causes finish before the
    // assertions.
    await act(async () => {});
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.queryAllByTestId('grid-row')).toEqual([]);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['', '']);
  });
});
