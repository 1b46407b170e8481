import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { NAMES_FILE } from '../src/dictionary/dictionary';
import { parseNames } from '../src/dictionary/glossary';
import { call, type Demo, type ErrorBody, startDemo } from './helpers';

const SEED = path.resolve(__dirname, '..', 'seed');
const REPO = path.resolve(__dirname, '..', '..');

interface Sense {
  pos: string;
  vi: string[];
  en: string;
}
interface Entry {
  word: string;
  lemma: string;
  ipa: string;
  senses: Sense[];
  expression?: { text: string; senses: Sense[] };
  examples: { videoId: number; title: string; start: number; end: number; en: string; vi: string }[];
}

const lookup = (demo: Demo, word: string, line?: string) =>
  call<Entry & ErrorBody>(
    demo.base,
    'GET',
    `/dictionary/${encodeURIComponent(word)}${line === undefined ? '' : `?line=${encodeURIComponent(line)}`}`,
  );

/** The English lines of the demo films and the bilingual news, as the seed files hold them. */
function contentLines(): string[] {
  const lines: string[] = [];
  for (const file of fs.readdirSync(path.join(SEED, 'subtitles'))) {
    const { en } = JSON.parse(fs.readFileSync(path.join(SEED, 'subtitles', file), 'utf8')) as {
      en: { data: { text: string }; type?: string }[];
    };
    for (const cue of en) if (cue.type !== 'header') lines.push(cue.data.text.replace(/<[^>]+>/g, ''));
  }
  const posts = JSON.parse(fs.readFileSync(path.join(SEED, 'posts.json'), 'utf8')) as { body: string }[];
  for (const p of posts)
    for (const block of p.body.split('<!doancopy-->').slice(1)) lines.push(block.split('<br />')[0].trim());
  return lines;
}

describe('dictionary lookups', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo({}, { SEED_DIR: SEED });
  });
  after(() => demo.close());

  it('reduces a word to its dictionary form, folding case, apostrophes and diacritics', async () => {
    const cases: [string, string, string][] = [
      // word, lemma, first Vietnamese meaning
      ['ran', 'run', 'chạy'],
      ['Children', 'child', 'đứa trẻ'],
      ['was', 'be', 'là'],
      ['evening', 'evening', 'buổi tối'],
      ['Don’t', 'do', 'làm'],
      ["Grandpa's", 'grandpa', 'ông'],
      ['I', 'I', 'tôi'],
      ['BÀKERY', 'bakery', 'tiệm bánh'],
    ];
    for (const [word, lemma, meaning] of cases) {
      const res = await lookup(demo, word);
      assert.equal(res.status, 200, word);
      assert.equal(res.body.word, word.normalize('NFC'));
      assert.equal(res.body.lemma, lemma, word);
      assert.equal(res.body.senses[0].vi[0], meaning, word);
    }
  });

  it('gives the American pronunciation in IPA with its stress marks, and English definitions', async () => {
    const cases: [string, string][] = [
      ['reckon', 'ˈrɛkən'],
      ['about', 'əˈbaʊt'],
      ['information', 'ˌɪnfɚˈmeɪʃən'],
      ['ran', 'ræn'],
    ];
    for (const [word, ipa] of cases) assert.equal((await lookup(demo, word)).body.ipa, ipa, word);
    const run = (await lookup(demo, 'run')).body;
    assert.deepEqual(
      run.senses.map((s) => s.pos),
      ['verb', 'noun'],
    );
    assert.match(run.senses[0].en, /move fast/);
  });

  it('answers a word the glossary lacks with empty meanings, and 404 when nothing knows it', async () => {
    const reckon = await lookup(demo, 'reckon');
    assert.equal(reckon.status, 200);
    assert.ok(reckon.body.senses.length > 0 && reckon.body.senses.every((s) => s.vi.length === 0));
    const cafe = await lookup(demo, 'Café');
    assert.equal(cafe.body.lemma, 'cafe');
    // known to the pronouncing dictionary alone
    const sound = await lookup(demo, 'aaberg');
    assert.equal(sound.status, 200);
    assert.deepEqual(sound.body.senses, []);
    assert.ok(sound.body.ipa);
    const none = await lookup(demo, 'qwzxv');
    assert.equal(none.status, 404);
    assert.equal(none.body.message, 'Chưa có nghĩa của từ này');
  });

  it('answers the expression the word is part of in its line', async () => {
    const cases: [string, string, string | undefined][] = [
      ['gave', 'She gave up too early.', 'give up'],
      ['up', 'She gave up too early.', 'give up'],
      ['way', 'Oh, by the way, the bakery is closed.', 'by the way'],
      ['pick', 'Dad will pick you up after school.', 'pick up'],
      ['looking', 'Who is looking after the cat?', 'look after'],
      ['give', 'Give me the book, please.', undefined],
      // the expression must hold the tapped word
      ['She', 'She gave up too early.', undefined],
    ];
    for (const [word, line, expression] of cases) {
      const res = await lookup(demo, word, line);
      assert.equal(res.body.expression?.text, expression, `${word} in "${line}"`);
      if (expression) assert.ok(res.body.expression!.senses[0].vi.length > 0, expression);
    }
    assert.equal((await lookup(demo, 'up')).body.expression, undefined);
  });

  it('gives up to five other catalogue lines holding the word in any form, spread over the films', async () => {
    const lines = contentLines();
    const first = await lookup(demo, 'train');
    assert.equal(first.body.examples.length, 5);
    const { examples } = first.body;
    for (const e of examples) {
      assert.match(e.en, /\btrains?\b/i);
      assert.ok(lines.includes(e.en), `"${e.en}" is a line of the catalogue`);
      assert.ok(e.title && e.vi && e.end > e.start, e.en);
    }
    assert.ok(new Set(examples.map((e) => e.videoId)).size > 1, 'from more than one film');
    // the line the word was tapped in is not its own example
    const again = await lookup(demo, 'train', examples[0].en);
    assert.ok(!again.body.examples.some((e) => e.en === examples[0].en));
    // inflected forms count: "went" is an example of "go"
    const go = await lookup(demo, 'go');
    assert.ok(go.body.examples.length > 0);
  });

  it('has a Vietnamese meaning for every word of the demo films and news, names aside', async () => {
    const names = new Set(
      parseNames(fs.readFileSync(path.join(SEED, NAMES_FILE), 'utf8')).map((n) => n.toLowerCase()),
    );
    const words = new Map<string, string>();
    for (const line of contentLines()) {
      for (const word of line.match(/[\p{L}]+(?:['’-][\p{L}]+)*/gu) ?? []) {
        if (!names.has(word.toLowerCase())) words.set(word.toLowerCase(), line);
      }
    }
    assert.ok(words.size > 500, `${words.size} words`);
    const missing: string[] = [];
    for (const [word, line] of words) {
      const res = await lookup(demo, word, line);
      if (res.status !== 200 || !res.body.senses.some((s) => s.vi.length > 0))
        missing.push(`${word} (${res.body.lemma ?? res.status})`);
    }
    assert.deepEqual(missing, []);
  });

  it('refuses empty, long, non-Latin and markup-bearing words with a Vietnamese message', async () => {
    const cases: [string, number][] = [
      ['/dictionary/', 400],
      ['/dictionary/%20%20', 400],
      [`/dictionary/${'a'.repeat(65)}`, 400],
      [`/dictionary/${'a'.repeat(300)}`, 400],
      ['/dictionary/%D1%81%D0%BB%D0%BE%D0%B2%D0%BE', 400],
      ['/dictionary/%E6%97%A5%E6%9C%AC', 400],
      ['/dictionary/%3Cb%3Ehi%3C%2Fb%3E', 400],
      ['/dictionary/rock%26amp%3Broll', 400],
      ['/dictionary/2024', 400],
      ['/dictionary/a%0Ab', 400],
      [`/dictionary/run?line=${'a'.repeat(1001)}`, 400],
      [`/dictionary/${'a'.repeat(64)}`, 404],
      ['/dictionary/well-known', 200],
    ];
    for (const [url, status] of cases) {
      const res = await call<ErrorBody>(demo.base, 'GET', url);
      assert.equal(res.status, status, url);
      if (status === 400) assert.match(res.body.message, /[ăâđêôơưạ-ỹ]/u, url);
    }
  });

  it('lets answers be cached and revalidated', async () => {
    const first = await lookup(demo, 'bakery');
    const tag = first.headers.get('etag');
    assert.ok(tag);
    assert.match(first.headers.get('cache-control') ?? '', /max-age=\d+/);
    const again = await call(demo.base, 'GET', '/dictionary/bakery', { headers: { 'if-none-match': tag } });
    assert.equal(again.status, 304);
    assert.equal(again.body, undefined);
    const other = await call(demo.base, 'GET', '/dictionary/bread', { headers: { 'if-none-match': tag } });
    assert.equal(other.status, 200);
    // the same word in another line may have another expression: another answer, another tag
    const way = await lookup(demo, 'way');
    const inLine = await lookup(demo, 'way', 'Oh, by the way, the bakery is closed.');
    assert.notEqual(inLine.headers.get('etag'), way.headers.get('etag'));
  });
});

describe('dictionary request limit', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo({}, { LIMIT_DICTIONARY_PER_ADDRESS: '3' });
  });
  after(() => demo.close());

  it('answers 429 with a message past the allowed lookups a minute', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await lookup(demo, 'day')).status, 200);
    const refused = await lookup(demo, 'day');
    assert.equal(refused.status, 429);
    assert.ok(refused.body.message);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
  });
});

function runImport(demo: Demo, file: string): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'server/src/cli/importDictionary.ts', file],
      {
        cwd: REPO,
        // the demo's own database: its file, or its PostgreSQL database on the test server
        env: {
          ...process.env,
          DB_PATH: demo.settings.dbPath,
          DATABASE_URL: demo.settings.databaseUrl ?? '',
          INIT_CWD: REPO,
        },
      },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('dictionary import', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo({}, { SEED_DIR: SEED });
  });
  after(() => demo.close());

  it('loads a glossary file into the running service, or nothing when a row is broken', async () => {
    const broken = path.join(demo.dir, 'broken.tsv');
    fs.writeFileSync(
      broken,
      [
        '# a larger glossary',
        'lovely\tadj\tdễ mến',
        'reckon\tverb\tđoán là; cho rằng',
        'reckon\tnoun',
        'stroll\tverbs\tđi dạo',
        'calm\tadj\tyên; lặng; êm; dịu',
        '',
      ].join('\n'),
    );
    const failed = await runImport(demo, broken);
    assert.equal(failed.code, 1);
    for (const line of [4, 5, 6]) assert.match(failed.stderr, new RegExp(`broken\\.tsv:${line}: `));
    assert.deepEqual((await lookup(demo, 'lovely')).body.senses[0].vi, ['đáng yêu', 'dễ thương', 'tuyệt']);
    assert.ok((await lookup(demo, 'reckon')).body.senses.every((s) => s.vi.length === 0));
    assert.equal((await lookup(demo, 'saw')).body.lemma, 'see');

    const good = path.join(demo.dir, 'good.tsv');
    fs.writeFileSync(good, 'lovely\tadj\tdễ mến\nreckon\tverb\tđoán là; cho rằng\nsaw\tnoun\tcái cưa\n');
    const done = await runImport(demo, good);
    assert.equal(done.code, 0, done.stderr);
    // answers are read from the database, so the running service sees the import at once
    assert.deepEqual((await lookup(demo, 'lovely')).body.senses[0].vi, ['dễ mến']);
    assert.deepEqual((await lookup(demo, 'reckoned')).body.senses[0].vi, ['đoán là', 'cho rằng']);
    // a word that now has its own entry: the index of the lines follows
    const saw = (await lookup(demo, 'saw')).body;
    assert.equal(saw.lemma, 'saw');
    assert.ok(saw.examples.length > 0 && saw.examples.every((e) => /\bsaw\b/i.test(e.en)));
  });
});
