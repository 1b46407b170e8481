/** VIP dates as the profile carries them. */
export interface VipDates {
  vipstartdate?: string;
  vipexpiredate?: string;
}

/**
 * Whether a membership is running at `now` (ms, the current instant unless given): started at or before it and ending strictly after
 * it. Missing, empty or unreadable dates never count as VIP.
 */
export function isVipActive({ vipstartdate, vipexpiredate }: VipDates, now: number = Date.now()): boolean {
  if (!vipstartdate || !vipexpiredate) return false;
  const start = Date.parse(vipstartdate);
  const expiry = Date.parse(vipexpiredate);
  return start <= now && expiry > now;
}
