import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildSeedFiles } from '../scripts/generateContent';
import { BILINGUAL_POSTS, LONG_POST_PAIRS, LONG_POST_TITLE } from '../scripts/content/news';

// Checks the committed sample content itself: what the catalogue, the player and the news reader
// will find in it, and that the files are exactly what the generator makes.
const SERVER = path.resolve(__dirname, '..');
const SEED = path.join(SERVER, 'seed');

interface Cue {
  data: { start: number; end: number; text: string };
  type?: string;
}
interface Video {
  id: number;
  title: string;
  titleEN: string;
  image: string;
  background: string;
  body: string;
  episode_number: number;
  series: string | null;
  category_ids: number[];
  video_file: string;
  recommended: boolean;
  subtitles: string;
}
interface Post {
  id: number;
  title: string;
  image: string;
  category_ids: number[];
  body: string;
}
interface Category {
  id: number;
  name: string;
}

const read = <T>(name: string): T => JSON.parse(fs.readFileSync(path.join(SEED, name), 'utf8')) as T;
const videos = read<Video[]>('videos.json');
const posts = read<Post[]>('posts.json');
const videoCategories = read<Category[]>('video-categories.json');
const newsCategories = read<Category[]>('news-categories.json');
const subtitlesOf = (v: Video) => read<{ vi: Cue[]; en: Cue[] }>(path.join('subtitles', v.subtitles));

// The reader's paragraph block, written out independently of the generator: marker, English, then
// five fixed lines ending in "\n", the last holding the Vietnamese text.
const BLOCK = new RegExp(
  [
    '<!doancopy-->([\\s\\S]*?)<br />\\n',
    '<font color="#0000ff"><div style="margin:0px 0px 0px 0px">\\n',
    '<div class="smallfont" style="margin-bottom:0px">\\n',
    escape(
      `<input type="button" value="+"  style="width:30px;font-size:11px;margin:0px;padding:0px;" onclick="if  (this.parentNode.parentNode.getElementsByTagName('div')[1].getElementsByTagName('div')[0].style.display  != '') {  this.parentNode.parentNode.getElementsByTagName('div')[1].getElementsByTagName('div')[0].style.display  = '';this.innerText = ''; this.value = '-'; } else {  this.parentNode.parentNode.getElementsByTagName('div')[1].getElementsByTagName('div')[0].style.display  = 'none'; this.innerText = ''; this.value = '+'; }">`,
    ) + '\\n',
    '<div style="margin: 0px; padding: 0px; border: 0px inset;">\\n',
    '<div style="display: none;">([\\s\\S]*?)</div>',
  ].join(''),
  'g',
);
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
const pairsOf = (body: string) => [...body.matchAll(BLOCK)].map((m) => ({ en: m[1].trim(), vn: m[2].trim() }));

describe('sample content', () => {
  it('is exactly what the generator produces', () => {
    const first = buildSeedFiles();
    const second = buildSeedFiles();
    assert.deepEqual([...first.entries()], [...second.entries()], 'two runs differ');
    for (const [name, text] of first) {
      assert.equal(fs.readFileSync(path.join(SEED, name), 'utf8'), text, `${name} is stale: re-run generateContent.ts`);
    }
    const onDisk = fs.readdirSync(path.join(SEED, 'subtitles')).map((f) => `subtitles/${f}`);
    assert.deepEqual(onDisk.filter((f) => !first.has(f)), [], 'subtitle files the generator no longer makes');
  });

  it('has the catalogue the screens need, with unique ids and known categories', () => {
    assert.ok(videoCategories.length >= 4 && videos.length >= 16);
    assert.ok(newsCategories.length >= 3 && posts.length >= 20);
    for (const [what, list] of [
      ['video categories', videoCategories],
      ['videos', videos],
      ['news categories', newsCategories],
      ['posts', posts],
    ] as const) {
      assert.equal(new Set(list.map((x) => x.id)).size, list.length, `${what}: repeated id`);
    }
    const known = new Set(videoCategories.map((c) => c.id));
    for (const v of videos) {
      assert.ok(v.category_ids.length >= 1 && v.category_ids.length <= 2, `video ${v.id} categories`);
      for (const c of v.category_ids) assert.ok(known.has(c), `video ${v.id}: unknown category ${c}`);
    }
    const knownNews = new Set(newsCategories.map((c) => c.id));
    for (const p of posts) for (const c of p.category_ids) assert.ok(knownNews.has(c), `post ${p.id}: category ${c}`);
    assert.ok(videos.some((v) => v.recommended) && videos.some((v) => !v.recommended));
    assert.ok(videos.some((v) => v.body.includes('<h2>') && v.body.includes('</h2>')));
    assert.ok(videos.some((v) => /<h2>\n/.test(v.body)), 'a heading spread over lines');
    assert.ok(videos.some((v) => /<img/i.test(v.body)) && videos.some((v) => v.body.includes('../..')));
  });

  it('has one series numbered 1..n and films numbered 0', () => {
    const keys = [...new Set(videos.filter((v) => v.series !== null).map((v) => v.series))];
    assert.equal(keys.length, 1);
    const episodes = videos.filter((v) => v.series === keys[0]).map((v) => v.episode_number);
    assert.ok(episodes.length >= 3);
    assert.deepEqual(
      [...episodes].sort((a, b) => a - b),
      episodes.map((_, i) => i + 1),
    );
    for (const v of videos.filter((x) => x.series === null)) assert.equal(v.episode_number, 0, `film ${v.id}`);
  });

  it('gives every video paired cue lists with realistic timing', () => {
    let longest = 0;
    let coloured = 0;
    let headers = 0;
    for (const v of videos) {
      const { vi, en } = subtitlesOf(v);
      assert.equal(vi.length, en.length, `video ${v.id}: lists differ in length`);
      longest = Math.max(longest, vi.length);
      vi.forEach((cue, i) => {
        assert.equal(cue.type === 'header', en[i].type === 'header', `video ${v.id} cue ${i}: header on one side only`);
        if (cue.type === 'header') {
          assert.equal(i, 0, `video ${v.id}: header not first`);
          headers++;
          return;
        }
        const length = cue.data.end - cue.data.start;
        assert.ok(length >= 1500 && length <= 4000, `video ${v.id} cue ${i} lasts ${length} ms`);
        assert.ok(cue.data.text.length > 0 && en[i].data.text.length > 0);
        if (i > 0) assert.ok(cue.data.start > vi[i - 1].data.start, `video ${v.id} cue ${i} out of order`);
      });
      for (const cue of en) {
        const t = cue.data.text;
        if (t.includes('<font')) {
          assert.match(t, /^<font color="#ffff000">[^<]+<\/font>$/, `video ${v.id}: odd markup ${t}`);
          coloured++;
        }
      }
      // the sample media is 60-90 s long: within the first minute a line is on screen most of the
      // time and the next one follows within a second, without overlaps
      const early = vi.filter((c) => c.type !== 'header' && c.data.start < 60_000);
      assert.ok(early[0].data.start < 2000, `video ${v.id} starts late`);
      for (let i = 1; i < early.length; i++) {
        const gap = early[i].data.start - early[i - 1].data.end;
        assert.ok(gap >= 0 && gap < 1000, `video ${v.id}: gap of ${gap} ms before cue at ${early[i].data.start}`);
      }
    }
    assert.ok(longest >= 1500, 'a long film for the performance work');
    assert.ok(coloured > 0 && headers > 0);
  });

  it('points only at pictures and media files that exist', () => {
    const publicFile = (p: string) => path.join(SERVER, 'public', ...p.split('/').filter(Boolean));
    const pictures = [...videos.flatMap((v) => [v.image, v.background]), ...posts.map((p) => p.image)];
    for (const p of pictures) {
      assert.ok(p.startsWith('/images/'), p);
      assert.ok(fs.existsSync(publicFile(p)), `missing picture ${p}`);
    }
    for (const v of videos) assert.ok(fs.existsSync(path.join(SERVER, 'media', v.video_file)), v.video_file);
    assert.ok(fs.existsSync(publicFile('/assets/client/images/no-image.png')));
    assert.ok(fs.existsSync(publicFile('/terms.html')));
  });

  it('splits every bilingual post into the pairs it was written with', () => {
    const bilingual = posts.filter((p) => p.body.includes('<!doancopy-->'));
    assert.ok(bilingual.length >= posts.length / 3);
    for (const p of bilingual) {
      const pairs = pairsOf(p.body);
      assert.ok(pairs.length > 0, `post ${p.id}`);
      assert.equal(pairs.length, p.body.split('<!doancopy-->').length - 1, `post ${p.id}: a marker without its block`);
      assert.ok(!p.body.includes('\r'), `post ${p.id}: carriage return`);
      for (const pair of pairs) assert.ok(pair.en && pair.vn && !pair.en.includes('<'), `post ${p.id}: ${pair.en}`);
      const def = BILINGUAL_POSTS.find((d) => d.title === p.title);
      const expected = def ? def.pairs : null;
      if (expected) assert.deepEqual(pairs.map((x) => [x.en, x.vn]), expected, `post ${p.id}`);
    }
    const long = posts.find((p) => p.title === LONG_POST_TITLE);
    assert.ok(long);
    assert.equal(pairsOf(long.body).length, LONG_POST_PAIRS);
  });

  it('has plain articles with headings, pictures and site-relative links, and dashed titles', () => {
    const plain = posts.filter((p) => !p.body.includes('<!doancopy-->'));
    assert.ok(plain.length >= posts.length / 3);
    for (const p of plain) {
      assert.ok(/<h2[\s>]/.test(p.body) && /<img/i.test(p.body) && p.body.includes('../..'), `post ${p.id}`);
    }
    const dashes = (t: string) => t.split('-').length - 1;
    assert.ok(posts.some((p) => dashes(p.title) === 0));
    assert.ok(posts.some((p) => dashes(p.title) === 1));
    assert.ok(posts.some((p) => dashes(p.title) === 2));
  });
});
