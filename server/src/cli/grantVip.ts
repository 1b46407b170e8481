/*
 * Grants a plan to an existing account by writing through Accounts on a store of its own, with no
 * payment and no request to the service. It takes the running service's settings so that both work
 * on the same database.
 */
import { Accounts } from '../accounts';
import { openDatabase } from '../db/database';
import { PLANS } from '../vip';
import { planUsage, readPlanArgs } from './planArgs';
import { runningServiceSettings } from './runningService';

const USAGE = planUsage('demo:vip', '', (p) => `${p.days} days`);

async function main(argv: string[]): Promise<number> {
  const args = readPlanArgs(argv);
  if (!args) {
    console.error(USAGE);
    return 2;
  }
  const { email, plan } = args;
  const settings = runningServiceSettings();
  const store = await openDatabase(settings);
  // The finally block closes the store on each way out, including the early return for an unknown
  // address.
  try {
    const profile = await new Accounts(store, settings).grantVip(email, plan);
    if (!profile) {
      console.error(`kovika demo: no account has the address ${email}`);
      return 1;
    }
    console.log(
      `${profile.email}: VIP ${PLANS[plan].label} from ${profile.vipstartdate} until ${profile.vipexpiredate}`,
    );
    return 0;
  } finally {
    await store.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (e: unknown) => {
    console.error(`kovika demo: ${(e as Error).message}`);
    process.exitCode = 1;
  },
);
