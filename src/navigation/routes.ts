import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Episode, Identifier, VideoInfo } from '@/services/records';

export type NewsStackParamList = {
  NewsList: undefined;
  NewsDetail: { id: Identifier };
};

export type MainTabParamList = {
  Home: undefined;
  News: NavigatorScreenParams<NewsStackParamList> | undefined;
  Membership: undefined;
  Profile: undefined;
};

/** The root stack, in registration order. */
export type RootStackParamList = {
  Splash: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Auth: undefined;
  VideoList: { categoryId: Identifier };
  Search: undefined;
  /**
   * From the detail page: the loaded record and episodes. From an address: the id alone. `startAt`:
   * seconds to go to once loaded (a line opened from the notebook).
   */
  VideoPlay:
    | { data: VideoInfo; episodes: Episode[]; id?: undefined; startAt?: number }
    | { id: Identifier; data?: undefined; episodes?: undefined; startAt?: number };
  Login: undefined;
  Register: undefined;
  ChangePassword: undefined;
  Payment: undefined;
  PhoneAuth: undefined;
  ValidateOTP: { data: string; isPhone: true };
  VideoDetail: { id: Identifier };
  Vip: undefined;
  EmailAuth: undefined;
  UpdateProfile: undefined;
  ValidatePassWord: { email: string };
  CreateProfile: { email?: string; password?: string } | undefined;
  ForgetPassword: undefined;
  PhraseBook: undefined;
  Review: undefined;
};

export type RootRouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
