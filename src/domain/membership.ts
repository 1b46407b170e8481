import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { UserProfile } from '@/services/records';

dayjs.extend(localizedFormat);

/** The membership fields of a profile, the only ones the rules below read. */
export type MembershipDates = Pick<UserProfile, 'vipstartdate' | 'vipexpiredate'>;

/** A membership this many days long or longer is a lifetime one. */
export const LIFETIME_DAYS = 18250;

/**
 * Days from start to end, fractional, negative when end comes first. A missing date, or a text that
 * is not a date, gives 0 so the membership rules never act on garbage.
 */
export function getAllDate(start: string | null | undefined, end: string | null | undefined): number {
  if (!start || !end) return 0;
  const from = Date.parse(start);
  const to = Date.parse(end);
  if (Number.isNaN(from) || Number.isNaN(to)) return 0;
  return (to - from) / 86400000;
}

/**
 * Whether the "Membership" tab is offered: to everyone except a user whose lifetime membership has
 * started and not ended. No profile, missing or unreadable dates all keep the tab.
 */
export function hasMembershipTab(profile: MembershipDates | undefined, now: number = Date.now()): boolean {
  const start = profile?.vipstartdate;
  const end = profile?.vipexpiredate;
  if (!start || !end) return true;
  if (Date.parse(start) > now) return true;
  if (Date.parse(end) < now) return true;
  return getAllDate(start, end) < LIFETIME_DAYS;
}

/**
 * Whether a membership is running at `now` (ms, the current instant unless given): started at or
 * before it and ending strictly after it. Missing, empty or unreadable dates never count as VIP.
 */
export function isVipActive(
  { vipstartdate, vipexpiredate }: MembershipDates,
  now: number = Date.now(),
): boolean {
  if (!vipstartdate || !vipexpiredate) return false;
  const start = Date.parse(vipstartdate);
  const expiry = Date.parse(vipexpiredate);
  return start <= now && expiry > now;
}

/** A service date as MM/DD/YYYY in local time; a text that is no date shows as nothing. */
export function formatProfileDate(value: string): string {
  const date = dayjs(value);
  return date.isValid() ? date.format('L') : '';
}

export type ExpiryValue = { kind: 'forever' } | { kind: 'date'; text: string };

/** What the expiry row shows: "forever" for lifetime spans, else the expiry date. */
export function expiryValue(profile: MembershipDates): ExpiryValue {
  const span = getAllDate(profile.vipstartdate, profile.vipexpiredate);
  if (span >= LIFETIME_DAYS) return { kind: 'forever' };
  return { kind: 'date', text: profile.vipexpiredate ? formatProfileDate(profile.vipexpiredate) : '' };
}

/**
 * The new expiry when a membership became active, or was extended, between two readings of a
 * profile: running at `now` in `after`, and either not running in `before` or ending later than it
 * did. Null when nothing was gained.
 */
export function activatedExpiry(
  before: MembershipDates,
  after: MembershipDates,
  now: number = Date.now(),
): string | null {
  if (!isVipActive(after, now) || !after.vipexpiredate) return null;
  if (!isVipActive(before, now)) return after.vipexpiredate;
  const was = Date.parse(before.vipexpiredate ?? '');
  return Date.parse(after.vipexpiredate) > was ? after.vipexpiredate : null;
}
