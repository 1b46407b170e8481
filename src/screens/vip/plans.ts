/** The four VIP plans as the upgrade screen sells them; plan 1 is the default choice. */
export type PlanNumber = 1 | 2 | 3 | 4;

export interface Plan {
  plan: PlanNumber;
  heading: string;
  /** Written for the card, thousands separated by a dot. */
  price: string;
  summary: string;
}

export const PLANS: readonly Plan[] = [
  { plan: 1, heading: 'Trọn đời', price: '599.000đ', summary: 'VIP Trọn đời' },
  { plan: 2, heading: '365 Ngày', price: '199.000đ', summary: '365 ngày VIP' },
  { plan: 3, heading: '90 Ngày', price: '99.000đ', summary: '90 ngày VIP' },
  { plan: 4, heading: '30 Ngày', price: '50.000đ', summary: '30 ngày VIP' },
];

export const DEFAULT_PLAN: PlanNumber = 1;

/**
 * The amount text used in the details and in the QR address: thousands separated by a comma, which
 * is how the bank-transfer QR service reads amounts. Any unknown plan falls back to the monthly price.
 */
export function renderMoney(plan: number): string {
  switch (plan) {
    case 1:
      return '599,000';
    case 2:
      return '199,000';
    case 3:
      return '99,000';
    default:
      return '50,000';
  }
}
