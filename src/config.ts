/**
 * Every setting of the application, fixed at build time. Defaults point at the demo service on
 * loopback; a build overrides them with EXPO_PUBLIC_* variables, read here and nowhere else.
 * Hosts are full origins (scheme + host + optional port).
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

// Expo inlines process.env.EXPO_PUBLIC_* only when written out literally, one by one.
/** The service's address: the one every request goes to. */
export const BASE_URL = origin(process.env.EXPO_PUBLIC_API_ORIGIN, 'http://127.0.0.1:4000');
export const CONTENT_ORIGIN = origin(process.env.EXPO_PUBLIC_CONTENT_ORIGIN, 'http://127.0.0.1:4000');
export const QR_ORIGIN = origin(process.env.EXPO_PUBLIC_QR_ORIGIN, 'http://127.0.0.1:4000');

export const APP_REGISTRATION_NAME = 'kovika';

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(setting(value, String(fallback)));
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** Time limit of every request to the service, reads included. */
export const REQUEST_TIME_LIMIT_MS = milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS, 15000);

/** Payee of the VIP bank transfer. */
export const PAYEE_ACCOUNT_NUMBER = setting(process.env.EXPO_PUBLIC_PAYEE_ACCOUNT_NUMBER, '20268899');
export const PAYEE_ACCOUNT_HOLDER = setting(process.env.EXPO_PUBLIC_PAYEE_ACCOUNT_HOLDER, 'CONG TY KOVIKA');

/** Google sign-in: the OAuth web client id the identity token is issued for. */
export const GOOGLE_WEB_CLIENT_ID = setting(
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  'kovika-demo.apps.googleusercontent.com',
);

/** Monitoring project id: 10 lowercase letters or digits. */
export const MONITORING_PROJECT_ID = setting(process.env.EXPO_PUBLIC_MONITORING_PROJECT_ID, 'kovika2026');

/** Fixed byline and portrait of the news screens. */
export const NEWS_AUTHOR_NAME = setting(process.env.EXPO_PUBLIC_NEWS_AUTHOR_NAME, 'Ban biên tập kovika');
export const NEWS_AUTHOR_AVATAR = setting(
  process.env.EXPO_PUBLIC_NEWS_AUTHOR_AVATAR,
  `${CONTENT_ORIGIN}/images/authors/editor.png`,
);

/** Token the older login/register forms put in the store (four digits); never sent anywhere. */
export const PLACEHOLDER_TOKEN = setting(process.env.EXPO_PUBLIC_PLACEHOLDER_TOKEN, '2468');

/** Sample values shown by the static payment screen. */
export const SAMPLE_PAYMENT = {
  userId: setting(process.env.EXPO_PUBLIC_SAMPLE_USER_ID, '102938'),
  name: setting(process.env.EXPO_PUBLIC_SAMPLE_NAME, 'Nguyễn Văn An'),
  email: setting(process.env.EXPO_PUBLIC_SAMPLE_EMAIL, 'an.nguyen@example.com'),
  /** Number written into the sample QR memo; deliberately not the id shown in the rows. */
  qrMemoNumber: setting(process.env.EXPO_PUBLIC_SAMPLE_QR_MEMO_NUMBER, '564738'),
} as const;
