import { playerKeyAction } from '../controls/playerKeys';

const press = (
  key: string,
  mods: {
    shiftKey?: boolean;
    ctrlKey?: boolean;
    metaKey?: boolean;
    onControl?: boolean;
    onSlider?: boolean;
  } = {},
) => playerKeyAction({ key, ...mods });

describe('web player keys', () => {
  it.each([
    [' ', {}, 'playPause'],
    // Space on a focused button presses that button only.
    [' ', { onControl: true }, null],
    ['ArrowRight', { onControl: true }, 'nextLine'],
    // On the focused progress slider the arrows move it, as its increment and decrement do.
    ['ArrowRight', { onSlider: true }, 'skipForward'],
    ['ArrowLeft', { onSlider: true }, 'skipBackward'],
    [' ', { onSlider: true }, 'playPause'],
    ['ArrowLeft', {}, 'previousLine'],
    ['a', {}, 'previousLine'],
    ['ArrowRight', {}, 'nextLine'],
    ['D', { shiftKey: true }, 'nextLine'],
    ['s', {}, 'replayLine'],
    ['r', {}, 'toggleLoop'],
    ['q', {}, 'toggleAutoPause'],
    ['f', {}, 'toggleFullscreen'],
    ['T', {}, 'lookUpLine'],
    ['Escape', {}, 'leaveFullscreen'],
    ['ArrowLeft', { shiftKey: true }, 'skipBackward'],
    ['ArrowRight', { shiftKey: true }, 'skipForward'],
    // The browser's own shortcuts and other keys are left alone.
    ['r', { ctrlKey: true }, null],
    ['f', { metaKey: true }, null],
    ['x', {}, null],
    ['Enter', {}, null],
  ])('%j %j → %s', (key, mods, action) => {
    expect(press(key, mods)).toBe(action);
  });
});
