import { api } from '@/services/api/api';
import { homeApi } from '@/services/api/homeApi';

import { hideSnackbar, setAppIsForeground, setAuthToken, showSnackbar } from '../appSlice';
import { setMockActions, setMockResult } from '../mockSlice';
import { createAppStore } from '../store';

describe('store actions', () => {
  it('a new store starts from nothing, whatever an earlier one went through', async () => {
    const used = createAppStore();
    used.dispatch(showSnackbar('Xin chào'));
    used.dispatch(setAuthToken('abc'));
    used.dispatch(setAppIsForeground(false));
    used.dispatch(setMockActions(['ok']));
    await used.dispatch(
      homeApi.util.upsertQueryData('getAllCategories', undefined, [{ id: 1, name: 'Hài' }]),
    );

    const fresh = createAppStore().getState();
    expect(fresh.app.snackbar.show).toBe(false);
    expect(fresh.app.authToken).toBe('');
    expect(fresh.app.isForeground).toBe(true);
    expect(fresh.mock.mockActions).toEqual([]);
    expect(api.util.selectAllQueryEntries(fresh)).toEqual([]);
    used.dispatch(api.util.resetApiState());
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
