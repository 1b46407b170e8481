import type { UserProfile } from '@/services/records';
import { getAllDate } from '@/utils';

/** A membership this many days long or longer is a lifetime one. */
export const LIFETIME_DAYS = 18250;

/**
 * Whether the "Membership" tab is offered: to everyone except a user whose lifetime membership has
 * started and not ended. No profile, missing or unreadable dates all keep the tab.
 */
export function hasMembershipTab(
  profile: Pick<UserProfile, 'vipstartdate' | 'vipexpiredate'> | undefined,
  now: number = Date.now(),
): boolean {
  const start = profile?.vipstartdate;
  const end = profile?.vipexpiredate;
  if (!start || !end) return true;
  if (Date.parse(start) > now) return true;
  if (Date.parse(end) < now) return true;
  return getAllDate(start, end) < LIFETIME_DAYS;
}
