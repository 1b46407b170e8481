/*
 * Checks what happens to the player, the overlay, the episode squares and the view reports when
 * another episode is chosen on the playing screen. The tests open episode 1 from a fake service,
 * most of them press square 2, and then compare the player before and after the reply. The switch
 * takes effect when the new record arrives, so the player must be fetched again after settling; a
 * reference taken earlier still points at the old one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { palette } from '@/ui/palette';

import {
  currentPlayer,
  deferred,
  emit,
  FakeFailure,
  fakeVideoService,
  filmRecord,
  overlayTexts,
  renderPlayer,
  settle,
  setUpPlayerTests,
} from './playerHarness';

// Jest lifts this call above the imports, so the factory has to require its fake inside instead of
// using an imported name.
jest.mock('@/platform/orientation', () => require('./fakePlatform').fakeOrientation);
jest.mock('@/platform/backButton', () => require('./fakePlatform').fakeBackButton);

const episodes = [
  { id: 1, episode_number: 1 },
  { id: 2, episode_number: 2 },
];

const square = (n: number) => screen.getByRole('button', { name: `Tập ${n}` });

setUpPlayerTests();

describe('VideoPlayScreen episode switch', () => {
  it('keeps the previous video under the loading layer, then plays the new one from the same pair position', async () => {
    // Left pending on purpose, so the state between the press and the reply can be examined.
    const second = deferred();
    const service = fakeVideoService({ '/videos/1': filmRecord(1), '/videos/2': second.promise });
    await renderPlayer({ data: { id: 1 }, episodes });
    const first = currentPlayer();
    // Three seconds is where the second pair starts, which makes a kept position distinguishable
    // from a reset to the first pair.
    await emit('timeUpdate', { currentTime: 3 });
    expect(overlayTexts()).toEqual(['Two 1', 'Hai 1']);

    await fireEvent.press(square(2));
    await settle();
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    // While the request is open the old player must be the very same object, and square 1 stays
    // green.
    expect(currentPlayer()).toBe(first);
    expect(square(1)).toHaveStyle({ backgroundColor: palette.green });

    second.resolve(filmRecord(2));
    await settle();
    // A new source means a new player, so the current one is read again here.
    const next = currentPlayer();
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(next).not.toBe(first);
    expect(next.source).toBe('http://media.test/2.webm');
    expect(next.play).toHaveBeenCalled();
    // The replaced player has to be released, or it would go on holding its media.
    expect(first.release).toHaveBeenCalled();
    expect(square(2)).toHaveStyle({ backgroundColor: palette.green });
    expect(service.viewsPosted()).toEqual(['/videos/1/view', '/videos/2/view']);
    // Not reset: the new episode's pair at the old position shows until one of its cues is reached.
    expect(overlayTexts()).toEqual(['Two 2', 'Hai 2']);
    // The event is sent to the new player; at 0.5 s the first pair takes over from the kept second
    // one.
    await emit('timeUpdate', { currentTime: 0.5 }, next);
    expect(overlayTexts()).toEqual(['One 2', 'Một 2']);
  });

  it('a switch while paused stays paused after the new episode loads', async () => {
    fakeVideoService({ '/videos/1': filmRecord(1), '/videos/2': filmRecord(2) });
    await renderPlayer({ data: { id: 1 }, episodes });
    await fireEvent.press(screen.getByLabelText('Tạm dừng'));
    await fireEvent.press(square(2));
    await settle();
    const next = currentPlayer();
    expect(next.source).toBe('http://media.test/2.webm');
    // The new player never starts, not even briefly: the pause wish outlives the player it was
    // given to.
    expect(next.play).not.toHaveBeenCalled();
    expect(next.pause).toHaveBeenCalled();
    expect(screen.getByLabelText('Phát')).toBeTruthy();
  });

  it('a failed episode request changes nothing and tells nobody', async () => {
    fakeVideoService({ '/videos/1': filmRecord(1), '/videos/2': new FakeFailure() });
    await renderPlayer({ data: { id: 1 }, episodes });
    const first = currentPlayer();
    await fireEvent.press(square(2));
    await settle();
    expect(currentPlayer()).toBe(first);
    // A failed request must leave the running player alive, not just still referenced.
    expect(first.release).not.toHaveBeenCalled();
    expect(square(1)).toHaveStyle({ backgroundColor: palette.green });
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('an episode without Vietnamese subtitles keeps its English line at the old position all along', async () => {
    fakeVideoService({ '/videos/1': filmRecord(1), '/videos/2': filmRecord(2, { sub_vi: '' }) });
    await renderPlayer({ data: { id: 1 }, episodes });
    await emit('timeUpdate', { currentTime: 3 });
    await fireEvent.press(square(2));
    await settle();
    // These times would bring up the first and third pairs if both languages were there; here the
    // overlay stays on the second English line.
    for (const currentTime of [0.5, 5.2]) await emit('timeUpdate', { currentTime });
    expect(overlayTexts()).toEqual(['Two 2']);
  });

  it('an info whose episode number matches no square highlights none', async () => {
    // The record holds the string '1' while the list holds the number 1, and the two do not match,
    // so both squares keep the plain background.
    fakeVideoService({ '/videos/1': filmRecord(1, { episode_number: '1' }) });
    await renderPlayer({ data: { id: 1 }, episodes });
    expect(square(1)).toHaveStyle({ backgroundColor: palette.background });
    expect(square(2)).toHaveStyle({ backgroundColor: palette.background });
  });
});
