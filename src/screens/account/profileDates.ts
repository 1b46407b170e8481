import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { LIFETIME_DAYS } from '@/core/tabs/membership';
import type { UserProfile } from '@/services/records';
import { getAllDate } from '@/utils';

dayjs.extend(localizedFormat);

/** A service date as MM/DD/YYYY in local time; a text that is no date shows as nothing. */
export function formatProfileDate(value: string): string {
  const date = dayjs(value);
  return date.isValid() ? date.format('L') : '';
}

export type ExpiryValue = { kind: 'forever' } | { kind: 'date'; text: string };

/** What the expiry row shows: "forever" for lifetime spans, else the expiry date. */
export function expiryValue(profile: Pick<UserProfile, 'vipstartdate' | 'vipexpiredate'>): ExpiryValue {
  const span = getAllDate(profile.vipstartdate, profile.vipexpiredate);
  if (span >= LIFETIME_DAYS) return { kind: 'forever' };
  return { kind: 'date', text: profile.vipexpiredate ? formatProfileDate(profile.vipexpiredate) : '' };
}
