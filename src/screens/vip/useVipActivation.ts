import { useMemo, useState } from 'react';

import { activatedExpiry, type MembershipDates } from '@/domain/membership';
import type { UserProfile } from '@/services/records';

import { useProfilePolling } from './useProfilePolling';

const datesOf = (p: UserProfile): MembershipDates => ({
  vipstartdate: p.vipstartdate,
  vipexpiredate: p.vipexpiredate,
});

/**
 * Watches for the transfer to take effect: while the details are shown it refreshes the profile,
 * and once the profile shows VIP newly active (or ending later than in the first profile this screen
 * saw) it yields the new expiry and stops asking.
 */
export function useVipActivation(
  profile: UserProfile | undefined,
  detailsShown: boolean,
  refetch: () => { unwrap(): Promise<unknown> },
): string | null {
  const [baseline, setBaseline] = useState<MembershipDates | null>(profile ? datesOf(profile) : null);
  // The profile may arrive after the screen opened: that first one is what later ones are compared with.
  if (baseline === null && profile) setBaseline(datesOf(profile));

  const start = profile?.vipstartdate;
  const end = profile?.vipexpiredate;
  const activated = useMemo(
    () => (baseline ? activatedExpiry(baseline, { vipstartdate: start, vipexpiredate: end }) : null),
    [baseline, start, end],
  );

  useProfilePolling(detailsShown && activated === null, refetch);
  return activated;
}
