/*
 * Drives the real store from createAppStore and checks what the container does with it: the
 * snackbar, the simulated-result chooser and foreground tracking. Those three go through
 * renderContainer, which mounts the component tree, and then compare the screen with the store's
 * state. The mockRequest tests render nothing and talk to the store directly, playing the
 * chooser's part by dispatching the result themselves. Fake timers are switched on in the snackbar
 * and mockRequest blocks and switched back after each of their tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { showSnackbar } from '@/store/appSlice';
import { createMockRequest } from '@/store/mockRequest';
import { setMockActions } from '@/store/mockSlice';
import { createAppStore } from '@/store/store';

import { AppContainer } from '../AppContainer';
import { AppSnackbar } from '../AppSnackbar';

/**
 * The store is a parameter so that a test can alter it before anything mounts; the foreground test
 * needs that to wrap dispatch.
 */
async function renderContainer(store = createAppStore()) {
  await render(
    <Provider store={store}>
      <PaperProvider>
        <AppContainer>
          <AppSnackbar />
          <Text>content</Text>
        </AppContainer>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

describe('snackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the latest of two texts, then hides with the empty message after 3500 ms', async () => {
    const store = await renderContainer();
    // Both texts go out before the assertions look, so the second has to replace the first rather
    // than queue behind it.
    await act(async () => {
      store.dispatch(showSnackbar('Thứ nhất'));
      store.dispatch(showSnackbar('Thứ hai'));
    });
    expect(screen.getByText('Thứ hai')).toBeTruthy();
    expect(screen.queryByText('Thứ nhất')).toBeNull();
    // Paper's timer only fires when time advances in small steps.
    for (let elapsed = 0; elapsed < 4000; elapsed += 100) {
      // Forty steps of 100 ms add up to 4000 ms, 500 ms past the display time. Each step has its
      // own act, so React applies the updates of one step before the next begins.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    expect(store.getState().app.snackbar).toEqual({ show: false, message: '' });
  });
});

describe('simulated-result chooser', () => {
  it('lists the names in order and a press closes it and records the choice', async () => {
    const store = await renderContainer();
    await act(async () => {
      store.dispatch(setMockActions(['thành công', 'thất bại']));
    });
    expect(screen.getByText('Chọn các trường hợp kết quả:')).toBeTruthy();
    expect(screen.getByTestId('mock_0')).toHaveTextContent('thành công');
    expect(screen.getByTestId('mock_1')).toHaveTextContent('thất bại');
    // The number in the test id is the position in mockActions, so mock_1 picks the second name.
    // Recording the result also empties mockActions, and the chooser leaves the screen.
    await fireEvent.press(screen.getByTestId('mock_1'));
    expect(store.getState().mock).toEqual({ mockActions: [], result: 'thất bại' });
    expect(screen.queryByText('Chọn các trường hợp kết quả:')).toBeNull();
  });
});

describe('foreground tracking', () => {
  it('reports every state change, true only for "active"', async () => {
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    // The spy has to be in place before renderContainer, because the subscription made on mount is
    // the one captured in listeners.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove };
    });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = createAppStore();
    const seen: unknown[] = [];
    const dispatch = store.dispatch;
    // Records the payload and passes the action on to the original dispatch, so the reducers still
    // run. It is swapped in before the Provider gets the store, so components that take dispatch
    // from the store receive this wrapper.
    store.dispatch = ((action: { type: string; payload?: unknown }) => {
      if (action.type === 'app/setAppIsForeground') seen.push(action.payload);
      return dispatch(action);
    }) as typeof store.dispatch;
    await renderContainer(store);

    await act(async () => ['inactive', 'background', 'active'].forEach((state) => listeners[0](state)));

    expect(seen).toEqual([false, false, true]);
    expect(store.getState().app.isForeground).toBe(true);
    expect(debug).toHaveBeenCalledWith('AppStageChanged', 'background');
    await screen.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('mockRequest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers the handlers after 1000 ms and runs the chosen one once', async () => {
    const store = createAppStore();
    const ok = jest.fn((resolve: (value: string) => void) => resolve('dữ liệu'));
    const fail = jest.fn();
    const result = createMockRequest(store)({ ok, fail });

    // 999 ms and then 1 ms pin the delay from both sides: no names before 1000 ms, both of them at
    // 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(store.getState().mock.mockActions).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().mock.mockActions).toEqual(['ok', 'fail']);

    store.dispatch({ type: 'mock/setMockResult', payload: 'ok' });
    // An unrelated change after the choice notifies store subscribers again; the count of one
    // below shows that this does not run the handler a second time.
    store.dispatch(showSnackbar('a later change'));
    await expect(result).resolves.toBe('dữ liệu');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it('an empty handler record shows no chooser and never settles', async () => {
    const store = createAppStore();
    const settled = jest.fn();
    // The same mock takes both fulfilment and rejection, so either way of settling within 5000 ms
    // would fail the test.
    void createMockRequest(store)({}).then(settled, settled);
    await jest.advanceTimersByTimeAsync(5000);
    expect(store.getState().mock.mockActions).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
  });
});
