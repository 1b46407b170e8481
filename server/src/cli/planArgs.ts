import { isPlan, type Plan, PLANS } from '../vip';

/** The usage text of a command that takes EMAIL PLAN; `describe` says what each plan means to it. */
export function planUsage(
  command: string,
  summary: string,
  describe: (plan: (typeof PLANS)[Plan]) => string,
): string {
  const plans = Object.entries(PLANS)
    .map(([n, p]) => `${n} = ${p.label} (${describe(p)})`)
    .join(', ');
  return `usage: npm run ${command} -- EMAIL PLAN\n${summary ? `  ${summary}\n` : ''}  PLAN: ${plans}`;
}

/** EMAIL and PLAN from the command line, or null when they are missing or malformed. */
export function readPlanArgs(argv: string[]): { email: string; plan: Plan } | null {
  const [email, planText, ...rest] = argv;
  const plan = Number(planText);
  if (!email || rest.length > 0 || !/^\d$/.test(planText ?? '') || !isPlan(plan)) return null;
  return { email, plan };
}
