/*
 * Loads both variants of the back button module directly and checks, through a spy on BackHandler,
 * that only the native one subscribes.
 */
import { BackHandler } from 'react-native';

describe('back button', () => {
  // Without this, the first test's recorded call would fail the web test's `not` check.
  afterEach(() => jest.restoreAllMocks());

  it('on the phone hands the hardware press to the handler and removes it again', () => {
    const native = jest.requireActual<typeof import('../backButton.native')>('../backButton.native.ts');
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const stop = native.addBackButtonHandler(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('on the web registers nothing', () => {
    const web = jest.requireActual<typeof import('../backButton')>('../backButton.ts');
    const add = jest.spyOn(BackHandler, 'addEventListener');
    // The trailing call also runs the returned stop function, which must exist even with nothing
    // registered.
    web.addBackButtonHandler(() => true)();
    expect(add).not.toHaveBeenCalled();
  });
});
