import type { Kysely } from 'kysely';

import { normaliseEmail } from '../accounts';

/**
 * Brings stored addresses to their one spelling (NFC, lower case, trimmed), inside the migration's
 * transaction. An address whose normal form another account already has is left as it is; the answer
 * names each such account, for someone to settle by hand.
 */
export async function normaliseStoredAddresses(db: Kysely<any>): Promise<string[]> {
  const rows: { id: number; email: string }[] = await db
    .selectFrom('users')
    .select(['id', 'email'])
    .orderBy('id')
    .execute();
  const notes: string[] = [];
  for (const row of rows) {
    const normal = normaliseEmail(row.email);
    if (normal === row.email) continue;
    const other: { id: number } | undefined = await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', normal)
      .executeTakeFirst();
    if (other) {
      notes.push(
        `account ${row.id}: address ${visibleAddress(row.email)} kept as it is, its normal form belongs to account ${other.id}`,
      );
    } else {
      await db.updateTable('users').set({ email: normal }).where('id', '=', row.id).execute();
    }
  }
  return notes;
}

/** An address as a log line may show it: invisible characters written out as \u{…}. */
function visibleAddress(email: string): string {
  return email.replace(/[\p{Cc}\p{Cf}]/gu, (c) => `\\u{${c.codePointAt(0)!.toString(16)}}`);
}
