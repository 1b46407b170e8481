import { normaliseEmail } from '../accounts';
import type { DB } from './database';

/** An address that could not take its normal form because another account holds that form. */
export interface AddressCollision {
  id: number;
  email: string;
  heldBy: number;
}

/**
 * Brings stored addresses to their one spelling (NFC, lower case, trimmed). It runs at every open and
 * changes nothing once done; an address whose normal form another account already has is left as it
 * is and reported, for someone to settle by hand.
 */
export function normaliseStoredAddresses(db: DB): AddressCollision[] {
  const rows = db.prepare<[], { id: number; email: string }>('SELECT id, email FROM users').all();
  const holder = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?');
  const update = db.prepare<[string, number]>('UPDATE users SET email = ? WHERE id = ?');
  const collisions: AddressCollision[] = [];
  db.transaction(() => {
    for (const row of rows) {
      const normal = normaliseEmail(row.email);
      if (normal === row.email) continue;
      const other = holder.get(normal);
      if (other) collisions.push({ id: row.id, email: row.email, heldBy: other.id });
      else update.run(normal, row.id);
    }
  })();
  return collisions;
}

/** An address as a log line may show it: invisible characters written out as \u{…}. */
export function visibleAddress(email: string): string {
  return email.replace(/[\p{Cc}\p{Cf}]/gu, (c) => `\\u{${c.codePointAt(0)!.toString(16)}}`);
}
