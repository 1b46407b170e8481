import { ScreenLoading } from '@/ui/ScreenLoading';

import { chunk } from './lazyChunk';

/*
 * The lazy screens the tab container shows (and those sharing their chunks). Kept apart from the
 * route table, which loads the tab container lazily in turn: neither imports the other.
 */

const profile = chunk(() => import('./chunks/profile'));
export const ProfileScreen = profile('ProfileScreen', ScreenLoading);
export const UpdateProfileScreen = profile('UpdateProfileScreen', ScreenLoading);
export const ChangePasswordScreen = profile('ChangePasswordScreen', ScreenLoading);

const vip = chunk(() => import('./chunks/vip'));
export const PaymentScreen = vip('PaymentScreen', ScreenLoading);
export const VipScreen = vip('VipScreen', ScreenLoading);

export const NewsStack = chunk(() => import('@/screens/news/NewsStack'))('NewsStack', ScreenLoading);
