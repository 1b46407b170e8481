import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationName } from '../orientation.types';

describe('orientation on the web', () => {
  // The browser build of the module; jest resolves the phone one by default.
  const web = jest.requireActual<typeof import('../orientation')>('../orientation.ts');

  it('reports each lock request to the listeners as the new orientation, until a listener is removed', () => {
    const heard: OrientationName[] = [];
    const remove = web.addOrientationListener((orientation) => heard.push(orientation));
    web.lockToLandscapeLeft();
    web.lockToPortrait();
    remove();
    web.lockToLandscapeLeft();
    expect(heard).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
  });
});

describe('orientation on the phone', () => {
  afterEach(() => jest.restoreAllMocks());
  const native = jest.requireActual<typeof import('../orientation.native')>('../orientation.native.ts');

  it.each([
    [ScreenOrientation.Orientation.PORTRAIT_UP, 'PORTRAIT'],
    [ScreenOrientation.Orientation.PORTRAIT_DOWN, 'PORTRAIT-UPSIDEDOWN'],
    [ScreenOrientation.Orientation.LANDSCAPE_LEFT, 'LANDSCAPE-LEFT'],
    [ScreenOrientation.Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE-RIGHT'],
    [ScreenOrientation.Orientation.UNKNOWN, 'UNKNOWN'],
  ])('reports the device orientation %p as %p', (reported, name) => {
    let deliver: (event: ScreenOrientation.OrientationChangeEvent) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(ScreenOrientation, 'addOrientationChangeListener').mockImplementation((listener) => {
      deliver = listener;
      return { remove };
    });
    const heard: OrientationName[] = [];
    const stop = native.addOrientationListener((orientation) => heard.push(orientation));
    deliver({
      orientationLock: ScreenOrientation.OrientationLock.DEFAULT,
      orientationInfo: { orientation: reported },
    });
    stop();
    expect(heard).toEqual([name]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('locks portrait and landscape-left, and a refused lock is swallowed', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('NotSupportedError'));
    native.lockToLandscapeLeft();
    native.lockToPortrait();
    await Promise.resolve();
    expect(lock.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.LANDSCAPE_LEFT],
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ]);
  });
});
