/*
 * Looks up the account's id in the database, then posts a signed bank notification for the plan to
 * the running service, so the payment passes through the service's own route. The store is needed
 * only for that id and is closed before the request. The exit code is 2 for bad arguments, 1 for a
 * failure and 0 once the service answers that the plan is activated.
 */
import { normaliseEmail } from '../accounts';
import { openDatabase } from '../db/database';
import { demoNotification, signedNotification } from '../payments';
import { planUsage, readPlanArgs } from './planArgs';
import { runningServiceSettings } from './runningService';

const USAGE = planUsage(
  'demo:pay',
  `sends the running service a signed bank notification of the plan's transfer, memo "kovika<id>"`,
  (p) => `${p.amount.toLocaleString('en-US')} dong`,
);

async function main(argv: string[]): Promise<number> {
  const args = readPlanArgs(argv);
  if (!args) {
    console.error(USAGE);
    return 2;
  }
  const { email, plan } = args;
  const settings = runningServiceSettings();
  const store = await openDatabase(settings);
  let userId: number | undefined;
  try {
    const row = await store.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', normaliseEmail(email))
      .executeTakeFirst();
    userId = row?.id;
  } finally {
    await store.close();
  }
  if (userId === undefined) {
    console.error(`kovika demo: no account has the address ${email}`);
    return 1;
  }
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${host}:${settings.port}/payments/bank-notifications`;
  const notification = demoNotification(userId, plan, settings.payments.payeeAccount);
  const { headers, body } = signedNotification(settings.payments.bankSecret, notification);
  let res: Response;
  try {
    res = await fetch(url, { method: 'POST', headers, body });
  } catch {
    console.error(
      `kovika demo: the service does not answer at ${url} (start it with npm start or npm run demo; DEMO_PORT or PORT names its port)`,
    );
    return 1;
  }
  // A body that is not JSON counts as an empty object, so a refusal is still reported with its
  // status.
  const answer = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  if (!res.ok) {
    console.error(
      `kovika demo: the service refused the notification (${res.status} ${String(answer.message ?? '')})`,
    );
    return 1;
  }
  console.log(`${notification.transactionId}: ${JSON.stringify(answer)}`);
  // A successful status with any other outcome still exits with 1.
  return answer.outcome === 'activated' ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  },
);
