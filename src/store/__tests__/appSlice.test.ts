import { hideSnackbar, setAppIsForeground, setAuthToken, showSnackbar } from '../appSlice';
import { setMockActions, setMockResult } from '../mockSlice';
import { createAppStore } from '../store';

describe('store actions', () => {
  it('starts with every section at its initial value', () => {
    const state = createAppStore().getState();
    expect(state.app).toEqual({ snackbar: { show: false, message: '' }, authToken: '', isForeground: true });
    expect(state.mock).toEqual({ mockActions: [], result: null });
    expect(Object.keys(state)).toEqual([
      'app',
      'mock',
      'homeApi',
      'newsApi',
      'videoApi',
      'commonApi',
      'userApi',
      'dictionaryApi',
    ]);
  });

  it.each([
    ['showSnackbar', showSnackbar('Xin chào'), { app: { snackbar: { show: true, message: 'Xin chào' } } }],
    ['hideSnackbar', hideSnackbar(), { app: { snackbar: { show: false, message: '' } } }],
    ['setAuthToken', setAuthToken('abc'), { app: { authToken: 'abc' } }],
    ['setAppIsForeground', setAppIsForeground(false), { app: { isForeground: false } }],
    [
      'setMockActions',
      setMockActions(['ok', 'fail']),
      { mock: { mockActions: ['ok', 'fail'], result: null } },
    ],
    ['setMockResult', setMockResult('fail'), { mock: { mockActions: [], result: 'fail' } }],
  ])('%s changes only its own fields', (_name, action, expected) => {
    const store = createAppStore();
    store.dispatch(showSnackbar('trước'));
    store.dispatch(setMockActions(['a']));
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    const section = Object.keys(expected)[0] as 'app' | 'mock';
    expect(after[section]).toMatchObject((expected as Record<string, object>)[section]);
    const other = section === 'app' ? 'mock' : 'app';
    expect(after[other]).toBe(before[other]);
  });

  it('hideSnackbar empties the message so the next text shows alone', () => {
    const store = createAppStore();
    store.dispatch(showSnackbar('một'));
    store.dispatch(hideSnackbar());
    store.dispatch(showSnackbar('hai'));
    expect(store.getState().app.snackbar).toEqual({ show: true, message: 'hai' });
  });
});
