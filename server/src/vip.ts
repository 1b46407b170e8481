/** VIP plans as the app sells them: 1 lifetime, 2 a year, 3 ninety days, 4 thirty days. */
export const PLANS = {
  1: { days: 18250, label: 'Trọn đời', amount: 599_000 },
  2: { days: 365, label: '365 Ngày', amount: 199_000 },
  3: { days: 90, label: '90 Ngày', amount: 99_000 },
  4: { days: 30, label: '30 Ngày', amount: 50_000 },
} as const;

export type Plan = keyof typeof PLANS;

const DAY_MS = 86_400_000;

export function isPlan(n: number): n is Plan {
  return n === 1 || n === 2 || n === 3 || n === 4;
}

export function planDays(plan: Plan): number {
  return PLANS[plan].days;
}

export const DEMO_ACCOUNTS: { email: string; name: string; plan: Plan | null }[] = [
  { email: 'demo@kovika.vn', name: 'Người dùng Demo', plan: null },
  { email: 'vip@kovika.vn', name: 'Thành viên VIP', plan: 2 },
  { email: 'lifetime@kovika.vn', name: 'VIP Trọn đời', plan: 1 },
];

export interface VipDates {
  start: string | null;
  expire: string | null;
}

/** A running membership as long as the lifetime plan (or longer): nothing more can be bought. */
export function isLifetime(current: VipDates, now: Date): boolean {
  if (!current.start || !current.expire) return false;
  const start = Date.parse(current.start);
  const end = Date.parse(current.expire);
  return start <= now.getTime() && end > now.getTime() && end - start >= planDays(1) * DAY_MS;
}

/**
 * The dates after a paid plan arrives. A running membership is extended from its end and keeps its
 * start; an expired or absent one starts now.
 */
export function grantedDates(current: VipDates, plan: Plan, now: Date): { start: string; expire: string } {
  const nowMs = now.getTime();
  const end = current.expire ? Date.parse(current.expire) : NaN;
  const running = current.start !== null && Number.isFinite(end) && end > nowMs;
  const from = running ? end : nowMs;
  return {
    start: running && current.start ? current.start : now.toISOString(),
    expire: new Date(from + planDays(plan) * DAY_MS).toISOString(),
  };
}
