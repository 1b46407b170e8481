/*
 * Checks the address mapping in both directions, as pure functions without a mounted navigator.
 * Paths become states through stateForAddress, and states become paths through addressForState;
 * focusedNames and leafParams then read the focused route. The remaining tests cover what is built
 * on that mapping: the kind of an address, and the action that opens it over the current screens.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { actionForAddress, addressForState, addressKind, focusedNames, stateForAddress } from '../linking';

type State = PartialState<NavigationState>;

/**
 * Follows the focused route down, taking the last route where a state has no index, as
 * focusedNames does. Params are overwritten at each level, so only the deepest count:
 * '/tin-tuc/31' passes Main and News and returns NewsDetail's { id: 31 }.
 */
const leafParams = (state: State): unknown => {
  let current: State | undefined = state;
  let params: unknown;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    params = route.params;
    current = route.state as State | undefined;
  }
  return params;
};

/** A state as the navigator holds it after opening a route over the tabs. */
const over = (name: string, params?: object): State =>
  ({ index: 1, routes: [{ name: 'Main' }, { name, params }] }) as State;

describe('addresses of the web app', () => {
  it.each([
    ['/', ['Main', 'Home'], undefined],
    ['/tim-kiem', ['Search'], undefined],
    ['/danh-muc/4', ['VideoList'], { categoryId: 4 }],
    ['/phim/12', ['VideoDetail'], { id: 12 }],
    ['/phim/ab-3', ['VideoDetail'], { id: 'ab-3' }],
    ['/phim/12/xem', ['VideoPlay'], { id: 12 }],
    ['/tin-tuc', ['Main', 'News', 'NewsList'], undefined],
    ['/tin-tuc/31', ['Main', 'News', 'NewsDetail'], { id: 31 }],
    ['/tai-khoan', ['Main', 'Profile'], undefined],
    ['/tai-khoan/sua', ['UpdateProfile'], undefined],
    ['/tai-khoan/doi-mat-khau', ['ChangePassword'], undefined],
    ['/vip', ['Vip'], undefined],
    ['/so-tay', ['PhraseBook'], undefined],
    ['/dang-nhap', ['Auth'], undefined],
    ['/dang-nhap/email', ['EmailAuth'], undefined],
    ['/dang-ky', ['CreateProfile'], undefined],
    // Steps that need what was typed before them open that step.
    ['/dang-nhap/email/mat-khau', ['EmailAuth'], undefined],
    ['/dang-nhap/so-dien-thoai/ma-otp', ['PhoneAuth'], undefined],
    // Unknown or malformed addresses open home.
    ['/khong-co-trang-nay', ['Main', 'Home'], undefined],
    ['/phim', ['Main', 'Home'], undefined],
    ['/phim/%E0%A4%A', ['Main', 'Home'], undefined],
    // A query string fills no form and replaces no record.
    ['/dang-ky?email=a%40b.vn&password=x', ['CreateProfile'], undefined],
    ['/phim/12/xem?data=%7B%7D&episodes=1&id=99', ['VideoPlay'], { id: 12 }],
  ])('%s opens %j with %j', (path, names, params) => {
    const state = stateForAddress(path);
    expect(focusedNames(state)).toEqual(names);
    // Routes over the tabs keep the tabs underneath, so back leads home.
    expect(state.routes[0].name).toBe('Main');
    // A route left with no address params must give undefined, not an empty record: the typed
    // e-mail and password of '/dang-ky' are dropped, and addressParams then returns undefined.
    expect(leafParams(state)).toEqual(params);
  });

  // The first row has no id of its own, so the 7 comes from its data record. Typed values vanish
  // because their routes have no entry in ADDRESS_PARAMS. The NewsDetail row holds its target in
  // nested params only, which survive because addressForState keeps the nesting keys.
  it.each([
    [
      over('VideoPlay', {
        data: { id: 7, subViData: [{ data: { text: 'x' } }], titleEN: 'Film' },
        episodes: [{ id: 8 }],
      }),
      '/phim/7/xem',
    ],
    [over('VideoPlay', { id: 7 }), '/phim/7/xem'],
    [over('VideoDetail', { id: 12 }), '/phim/12'],
    [over('CreateProfile', { email: 'an@kovika.vn', password: 'bi-mat-123' }), '/dang-ky'],
    [over('ValidatePassWord', { email: 'an@kovika.vn' }), '/dang-nhap/email/mat-khau'],
    [over('ValidateOTP', { data: '0912345678', isPhone: true }), '/dang-nhap/so-dien-thoai/ma-otp'],
    [
      {
        routes: [
          { name: 'Main', params: { screen: 'News', params: { screen: 'NewsDetail', params: { id: 5 } } } },
        ],
      } as State,
      '/tin-tuc/5',
    ],
    [
      {
        routes: [{ name: 'Main', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Profile' }] } }],
      } as State,
      '/tai-khoan',
    ],
  ])('an address carries ids only, never records or typed values (%#)', (state, path) => {
    expect(addressForState(state)).toBe(path);
  });

  // Only addresses that open their own screen can be listed. '/dang-nhap/email/mat-khau' would
  // come back as '/dang-nhap/email', since that step is swapped for the one before it.
  it('every address it writes opens the same screen again', () => {
    for (const path of [
      '/',
      '/tim-kiem',
      '/danh-muc/2',
      '/phim/3',
      '/phim/3/xem',
      '/tin-tuc',
      '/tin-tuc/9',
      '/tai-khoan',
      '/tai-khoan/sua',
      '/vip',
      '/dang-nhap',
      '/dang-ky',
      '/quen-mat-khau',
    ]) {
      expect(addressForState(stateForAddress(path))).toBe(path);
    }
  });

  // The kind is judged after the fallbacks: an unknown address has already become home, and the
  // password step counts as public because it has become EmailAuth. '/tin-tuc' lies inside Main
  // like home, but its focused route is NewsList, so it is private.
  it.each([
    ['/', 'home'],
    ['/khong-co', 'home'],
    ['/dang-nhap', 'public'],
    ['/quen-mat-khau', 'public'],
    ['/dang-nhap/email/mat-khau', 'public'],
    ['/tai-khoan', 'private'],
    ['/phim/3', 'private'],
    ['/tin-tuc', 'private'],
  ])('%s is a %s address', (path, kind) => {
    expect(addressKind(path)).toBe(kind);
  });

  // Only the top route reaches the action. A film page is therefore named directly, without the
  // Main beneath it, while an article, which lives inside a tab, is named from Main down through
  // nested screen params.
  it('opens an address over the current screens with one navigate to its focused route', () => {
    expect(actionForAddress('/phim/3/xem')).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'VideoPlay', params: { id: 3 } },
    });
    // toMatchObject lets the action carry further fields. The id is the number 9, not text,
    // because parseId converts digits.
    expect(actionForAddress('/tin-tuc/9')).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: 'Main',
        params: { screen: 'News', params: { screen: 'NewsDetail', params: { id: 9 } } },
      },
    });
  });
});
