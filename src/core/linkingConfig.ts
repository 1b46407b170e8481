import type { Identifier } from '@/services/records';

/*
 * The address table, apart from the navigation library so that the web export (plain Node) reads it
 * too: it writes the addresses of the first screens into the page's boot script.
 */

/** Ids from an address: digits become the number the service gives, anything else stays text. */
export function parseId(value: string): Identifier {
  return /^\d{1,15}$/.test(value) ? Number(value) : value;
}

const idParam = { parse: { id: parseId } };

/**
 * Readable addresses for every route and tab. Only ids appear in them; routes that carry whole
 * records (the player's video, a typed e-mail address or phone number) get theirs from the service
 * or from the previous step when opened from an address.
 */
export const LINKING_CONFIG = {
  // Screens opened from an address sit on top of the tabs, so back leads home.
  initialRouteName: 'Main' as const,
  screens: {
    Main: {
      path: '',
      screens: {
        Home: '',
        News: {
          path: 'tin-tuc',
          // An article opened from an address has the list under it, so back leads to the list.
          initialRouteName: 'NewsList' as const,
          screens: { NewsList: '', NewsDetail: { path: ':id', ...idParam } },
        },
        Membership: 'mua-vip',
        Profile: 'tai-khoan',
      },
    },
    Auth: 'dang-nhap',
    VideoList: { path: 'danh-muc/:categoryId', parse: { categoryId: parseId } },
    Search: 'tim-kiem',
    VideoPlay: { path: 'phim/:id/xem', ...idParam },
    Login: 'dang-nhap/mau-cu',
    Register: 'dang-ky/mau-cu',
    ChangePassword: 'tai-khoan/doi-mat-khau',
    Payment: 'thanh-toan',
    PhoneAuth: 'dang-nhap/so-dien-thoai',
    ValidateOTP: 'dang-nhap/so-dien-thoai/ma-otp',
    VideoDetail: { path: 'phim/:id', ...idParam },
    Vip: 'vip',
    EmailAuth: 'dang-nhap/email',
    UpdateProfile: 'tai-khoan/sua',
    ValidatePassWord: 'dang-nhap/email/mat-khau',
    CreateProfile: 'dang-ky',
    ForgetPassword: 'quen-mat-khau',
    PhraseBook: 'so-tay',
    Review: 'on-tap',
  },
};

/** Routes a visitor without an account may open by address. */
export const PUBLIC_ROUTES = new Set([
  'Auth',
  'EmailAuth',
  'CreateProfile',
  'ForgetPassword',
  'PhoneAuth',
  'Login',
  'Register',
]);
