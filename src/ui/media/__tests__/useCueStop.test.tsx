/*
 * Runs `useCueStop` with its timer and seek helpers against Jest's fake timers and a plain object
 * as the player. `runClock` moves the timers and the player's position forward together, so a stop
 * that reads the position sees playback progress. One test covers the stop at two rates, the other
 * a held player and a cancelled line.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type LinePlayer, useCueStop } from '../useCueStop';

/** A player whose position follows the fake clock while it plays. */
function clockPlayer(rate = 1) {
  const player = {
    currentTime: 0,
    duration: 60,
    playbackRate: rate,
    playing: false,
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
  };
  return player satisfies LinePlayer;
}

async function runClock(player: ReturnType<typeof clockPlayer>, ms: number) {
  for (let t = 0; t < ms; t += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // The position moves after the step's timers have run, so a firing timer sees it up to one
    // step behind.
    if (player.playing) player.currentTime += 0.01 * player.playbackRate;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCueStop', () => {
  it.each([1, 0.5])('plays one line from its start and pauses at its end (rate %s)', async (rate) => {
    const player = clockPlayer(rate);
    const { result } = await renderHook(() => useCueStop(player));
    await act(async () => result.current.playCue({ startMs: 2000, endMs: 3000 }));
    expect(player.currentTime).toBe(2);
    expect(player.play).toHaveBeenCalled();

    // At rate 0.5 this runs 1950 ms of clock, which brings the position to about 2.975, just short
    // of the end.
    await runClock(player, 1000 / rate - 50);
    expect(player.pause).not.toHaveBeenCalled();
    await runClock(player, 100);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.currentTime).toBeGreaterThan(2.99);
    expect(player.currentTime).toBeLessThan(3.02);
    expect(result.current.playingCue).toBeNull();
  });

  it('waits while the caller holds the player, and forgets the line when cancelled', async () => {
    const player = clockPlayer();
    const { result, rerender } = await renderHook(
      ({ paused }: { paused: boolean }) => useCueStop(player, paused),
      {
        initialProps: { paused: false },
      },
    );
    await act(async () => result.current.playCue({ startMs: 0, endMs: 500 }));
    // Set directly, not through `pause()`, so the mock's call count stays at zero.
    player.playing = false;
    await rerender({ paused: true });
    await runClock(player, 2000);
    expect(player.pause).not.toHaveBeenCalled();

    player.playing = true;
    await rerender({ paused: false });
    await act(async () => result.current.cancel());
    // Longer than the 500 ms line, so a stop still armed would show up as a call to `pause`.
    await runClock(player, 1000);
    expect(player.pause).not.toHaveBeenCalled();
  });
});
