// npm run dictionary:import -- FILE: adds a glossary in the seed's format (see server/seed/glossary.tsv)
// to the service's database (DATABASE_URL, else the file of DB_PATH). A file with any row that cannot be
// read changes nothing; the rows go in in one transaction.
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from '../db/database';
import { Dictionary } from '../dictionary/dictionary';
import { parseGlossary } from '../dictionary/glossary';
import { loadSettings } from '../settings';

async function main(argv: string[]): Promise<number> {
  if (argv.length !== 1) {
    console.error('usage: npm run dictionary:import -- FILE');
    return 2;
  }
  // npm runs scripts from the repository root; the file is named from where the command was typed
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), argv[0]);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (e) {
    console.error(`kovika dictionary: cannot read ${file} (${(e as NodeJS.ErrnoException).code ?? 'error'})`);
    return 1;
  }
  const { rows, problems } = parseGlossary(text);
  if (problems.length > 0) {
    for (const p of problems) console.error(`${file}:${p.line}: ${p.message}`);
    console.error(`kovika dictionary: ${problems.length} unreadable row(s); nothing was imported`);
    return 1;
  }
  const store = await openDatabase(loadSettings());
  try {
    await store.write((trx) => new Dictionary(trx).importGlossary(rows));
  } finally {
    await store.close();
  }
  console.log(
    `kovika dictionary: ${rows.length} row(s) of ${new Set(rows.map((r) => r.lemma)).size} word(s) imported`,
  );
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (e: unknown) => {
    console.error(`kovika dictionary: ${(e as Error).message}`);
    process.exitCode = 1;
  },
);
