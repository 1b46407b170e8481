/*
 * Checks the player's pure helpers with tables of inputs and results, without rendering a screen:
 * which subtitle lines to draw and in what colour, where a seek lands, and the size of the
 * picture, its text and the text's distance from the bottom. The layout cases share one idea, a
 * 16:9 picture fitted into a box that may have another shape. Expected sizes are exact, so a
 * change in rounding fails here.
 */
import type { VideoInfo } from '@/services/records';
import { seekPlayer } from '@/ui/media/seekPlayer';
import { palette } from '@/ui/palette';

import {
  fullscreenVideoBox,
  overlayFontSize,
  portraitVideoBox,
  subtitleLift,
  wideVideoBox,
} from '../playerLayout';
import { overlayLines } from '../subtitles/subtitleOptions';

const line = (text: string) => ({ data: { start: 0, end: 1000, text } });
/**
 * Two Vietnamese lines against one English line, so index 1 is past the end of the English list.
 * Both carry markup, to show that it is stripped from English and left alone in Vietnamese.
 */
const info: VideoInfo = {
  sub_vi: 'vi',
  sub_en: 'en',
  subViData: [line('Xin chào <b>bạn</b>'), line('Tạm biệt')],
  subEnData: [line('<font color="#ffff000">Hello</font>')],
};
const all = { show: true, en: true, vi: true };

describe('overlayLines', () => {
  it.each([
    [
      'both lines; markup removed from English only',
      info,
      all,
      0,
      'Hello',
      'Xin chào <b>bạn</b>',
      palette.brightSun,
    ],
    [
      'English off: Vietnamese in white',
      info,
      { ...all, en: false },
      0,
      null,
      'Xin chào <b>bạn</b>',
      palette.background,
    ],
    ['Vietnamese off', info, { ...all, vi: false }, 0, 'Hello', null, palette.brightSun],
    ['past the end of the English list', info, all, 1, null, 'Tạm biệt', palette.brightSun],
    ['no active cue yet', info, all, -1, null, null, palette.brightSun],
    // The colour follows the option, not the presence of English lines.
    [
      'a video without English keeps the yellow line',
      { ...info, sub_en: 0 },
      all,
      0,
      null,
      'Xin chào <b>bạn</b>',
      palette.brightSun,
    ],
    [
      'no Vietnamese flag: no Vietnamese line',
      { ...info, sub_vi: false },
      all,
      0,
      'Hello',
      null,
      palette.brightSun,
    ],
  ])('%s', (_name, video, options, index, english, vietnamese, colour) => {
    expect(overlayLines(video, options, index)).toEqual({ english, vietnamese, vietnameseColor: colour });
  });
});

describe('seekPlayer', () => {
  it.each([
    ['inside the video', 30, 60, 30],
    ['before the start', -10, 60, 0],
    ['past the end', 75, 60, 60],
    ['duration not known yet', 75, NaN, 75],
  ])('%s', (_name, target, duration, expected) => {
    // Starting at 12, a value no case expects, makes a seek that did nothing visible. Targets are
    // held between 0 and the duration; with a NaN duration the upper limit is skipped, so 75 stays
    // 75.
    const player = { currentTime: 12, duration };
    seekPlayer(player, target);
    expect(player.currentTime).toBe(expected);
  });

  it('drops a target that is not a number', () => {
    const player = { currentTime: 12, duration: 60 };
    // Nothing is written for NaN, so the position stays at 12 instead of being passed through the
    // limits.
    seekPlayer(player, NaN);
    expect(player.currentTime).toBe(12);
  });
});

describe('video boxes', () => {
  const phone = { width: 390, height: 844 };

  it('portrait is the full width at 16:9; full screen on a phone is the window turned', () => {
    // 390 × 9 / 16 = 219.375: the height is not rounded. Full screen on Android swaps the sides of
    // the upright window.
    expect(portraitVideoBox(phone)).toEqual({ width: 390, height: 219.375 });
    expect(fullscreenVideoBox(phone, phone, 'android')).toEqual({ width: 844, height: 390 });
  });

  it('full screen in a browser, which cannot turn, fills the window as it is now', () => {
    expect(fullscreenVideoBox(phone, { width: 1280, height: 720 }, 'web')).toEqual({
      width: 1280,
      height: 720,
    });
  });

  it.each([
    // The larger part of the width, leaving the list the rest.
    ['a desktop window', { width: 1280, height: 800 }, { width: 819, height: 460.6875 }],
    // A wide but short window: never taller than the window.
    ['a short window', { width: 1600, height: 500 }, { width: 888, height: 499.5 }],
  ])('beside the list on %s, 16:9', (_name, window, box) => {
    // Widths are whole points and heights follow from them: 819 × 9 / 16 = 460.6875. In the
    // 500-point window the height decides: 500 × 16 / 9 is 888.9, cut to 888, which gives 499.5
    // and still fits.
    expect(wideVideoBox(window)).toEqual(box);
  });
});

describe('overlayFontSize', () => {
  it.each([
    ['a phone upright', { width: 390, height: 219.375 }, false, false, 14],
    ['a large phone upright keeps the phone size', { width: 430, height: 241.875 }, false, false, 14],
    ['a turned phone', { width: 844, height: 390 }, true, false, 17],
    ['the wide player beside the list', { width: 819, height: 460.6875 }, false, true, 28],
    [
      'a narrow picture on a wide window is not made smaller',
      { width: 300, height: 168.75 },
      false,
      true,
      14,
    ],
    // The full-screen box of a desktop is the window; the picture is 16:9 inside it.
    ['desktop full screen', { width: 1280, height: 800 }, true, true, 29],
    ['a huge screen, at most twice', { width: 3840, height: 2160 }, true, true, 34],
  ])('%s', (_name, box, fullscreen, wideWindow, size) => {
    // The base is 14, or 17 in full screen, and it grows with the picture on wide windows alone.
    // It stays between the base and twice the base: 300 points wide still gives 14, and the
    // largest screen stops at 34.
    expect(overlayFontSize(box, fullscreen, wideWindow)).toBe(size);
  });
});

describe('subtitleLift', () => {
  it.each([
    ['portrait: on the bottom edge', { width: 390, height: 219.375 }, false, 0],
    ['a turned phone: 20 above the bottom', { width: 844, height: 390 }, true, 20],
    [
      'an upright browser: 20 above the bottom of the centred picture',
      { width: 390, height: 844 },
      true,
      332.3125,
    ],
  ])('%s', (_name, box, fullscreen, lift) => {
    // In the upright browser the picture is 219.375 high in a box of 844, leaving (844 - 219.375)
    // / 2 = 312.3125 below it; adding 20 gives 332.3125. The turned phone's picture fills the
    // height, so just the 20 remains.
    expect(subtitleLift(box, fullscreen)).toBe(lift);
  });
});
