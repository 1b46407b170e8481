/*
 * Loads the seed lists and the measured voice times once, when the module is loaded, and tests
 * them against each other, the generator, the media files and the post definitions. The tests read
 * this shared data without changing it, so they can run in any order. A cue is followed through
 * three sources: its text and span in the subtitle file, its voice in the speech timings, and the
 * length of the MP4 it plays over. A list that is missing or is not valid JSON stops the module
 * before a test is registered.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { BILINGUAL_POSTS, LONG_POST_PAIRS, LONG_POST_TITLE } from '../scripts/content/news';
import { buildSeedFiles } from '../scripts/generateContent';
import { readMp4 } from './mp4';

// Checks the committed sample content itself: what the catalogue, the player and the news reader
// will find in it, and that the files are exactly what the generator makes.
const SERVER = path.resolve(__dirname, '..');
const SEED = path.join(SERVER, 'seed');

/**
 * Times are milliseconds from the start of the film. A cue whose `type` is 'header' has no voice,
 * so the tests leave it out when they pair cues with speech timings.
 */
interface Cue {
  data: { start: number; end: number; text: string };
  type?: string;
}
/**
 * `series` is null for a single film. `duration` is colon-separated text, `video_file` is a name
 * under media, and `subtitles` is a file name under seed/subtitles.
 */
interface Video {
  id: number;
  title: string;
  titleEN: string;
  image: string;
  background: string;
  duration: string;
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

/**
 * The cast to `T` checks nothing at run time: a record of the wrong shape shows up only when an
 * assertion below touches the field concerned.
 */
const read = <T>(name: string): T => JSON.parse(fs.readFileSync(path.join(SEED, name), 'utf8')) as T;
const videos = read<Video[]>('videos.json');
const posts = read<Post[]>('posts.json');
const videoCategories = read<Category[]>('video-categories.json');
const newsCategories = read<Category[]>('news-categories.json');
/**
 * Reads and parses the file on each call, so a test that needs both lists takes them from one
 * result.
 */
const subtitlesOf = (v: Video) => read<{ vi: Cue[]; en: Cue[] }>(path.join('subtitles', v.subtitles));
// where each line's voice starts and ends in its film, as the media generator measured it
const speech = JSON.parse(
  fs.readFileSync(path.join(SERVER, 'scripts', 'content', 'speechTimings.json'), 'utf8'),
) as Record<string, { durationMs: number; cues: { start: number; end: number }[] }>;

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
/**
 * Puts a backslash before each regex metacharacter so the button's script matches literally: `[1]`
 * becomes `\[1\]`, which no longer means a character class. `BLOCK` calls this above its
 * declaration, which works because function declarations are hoisted; a const arrow function here
 * would throw while the module loads.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
/**
 * `matchAll` needs the `g` flag and works on a copy of the regex, so the shared `BLOCK` keeps no
 * position between calls. Group 1 is the English and group 2 the Vietnamese, both trimmed of
 * surrounding line breaks.
 */
const pairsOf = (body: string) =>
  [...body.matchAll(BLOCK)].map((m) => ({ en: m[1].trim(), vn: m[2].trim() }));

describe('sample content', () => {
  it('is exactly what the generator produces', () => {
    // Two runs are compared first, entry order included, so output that varies from run to run is
    // reported as such and not as a stale file.
    const first = buildSeedFiles();
    const second = buildSeedFiles();
    assert.deepEqual([...first.entries()], [...second.entries()], 'two runs differ');
    for (const [name, text] of first) {
      // The comparison is of the full text: a change in indentation or line endings counts as
      // stale too, even where the parsed JSON would be equal.
      assert.equal(
        fs.readFileSync(path.join(SEED, name), 'utf8'),
        text,
        `${name} is stale: re-run generateContent.ts`,
      );
    }
    // The loop above visits just the names the generator makes, so a leftover subtitle file would
    // slip past it. This looks from the other side. The names are joined with a forward slash to
    // match the generator's keys on any platform.
    const onDisk = fs.readdirSync(path.join(SEED, 'subtitles')).map((f) => `subtitles/${f}`);
    assert.deepEqual(
      onDisk.filter((f) => !first.has(f)),
      [],
      'subtitle files the generator no longer makes',
    );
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
      // A repeated id makes the set smaller than the list: ids 1, 2, 2 give a size of 2 against a
      // length of 3.
      assert.equal(new Set(list.map((x) => x.id)).size, list.length, `${what}: repeated id`);
    }
    const known = new Set(videoCategories.map((c) => c.id));
    for (const v of videos) {
      // A video needs one or two categories. The posts below have no such bound; the ids they do
      // list must exist.
      assert.ok(v.category_ids.length >= 1 && v.category_ids.length <= 2, `video ${v.id} categories`);
      for (const c of v.category_ids) assert.ok(known.has(c), `video ${v.id}: unknown category ${c}`);
    }
    const knownNews = new Set(newsCategories.map((c) => c.id));
    for (const p of posts)
      for (const c of p.category_ids) assert.ok(knownNews.has(c), `post ${p.id}: category ${c}`);
    // Both kinds must occur, so that neither the recommended list nor the rest is empty.
    assert.ok(videos.some((v) => v.recommended) && videos.some((v) => !v.recommended));
    assert.ok(videos.some((v) => v.body.includes('<h2>') && v.body.includes('</h2>')));
    assert.ok(
      videos.some((v) => /<h2>\n/.test(v.body)),
      'a heading spread over lines',
    );
    // Across the catalogue there must also be an inline picture and a path that climbs with
    // `../..`; they may be in different videos.
    assert.ok(videos.some((v) => /<img/i.test(v.body)) && videos.some((v) => v.body.includes('../..')));
  });

  it('has one series numbered 1..n and films numbered 0', () => {
    // Films have a null series and are filtered out first, so the set holds the distinct series
    // names and its single entry is the key used below.
    const keys = [...new Set(videos.filter((v) => v.series !== null).map((v) => v.series))];
    assert.equal(keys.length, 1);
    const episodes = videos.filter((v) => v.series === keys[0]).map((v) => v.episode_number);
    assert.ok(episodes.length >= 3);
    // The order in the file does not matter, but gaps and repeats do: 2, 1, 3 sorts to 1, 2, 3 and
    // passes, while 1, 2, 4 and 1, 1, 2 fail. The numeric comparator is needed because the default
    // sort puts 10 before 2.
    assert.deepEqual(
      [...episodes].sort((a, b) => a - b),
      episodes.map((_, i) => i + 1),
    );
    for (const v of videos.filter((x) => x.series === null))
      assert.equal(v.episode_number, 0, `film ${v.id}`);
  });

  it('gives every video paired cue lists, each line once, with clear silences between its voices', () => {
    // These totals run over all videos and are checked at the end. Without them the header and
    // colour checks would pass unnoticed on content that had neither.
    let coloured = 0;
    let headers = 0;
    for (const v of videos) {
      const { vi, en } = subtitlesOf(v);
      assert.equal(vi.length, en.length, `video ${v.id}: lists differ in length`);
      const lines = new Set<string>();
      const translations = new Set<string>();
      const voices = speech[String(v.id)].cues;
      // A leading header shifts the lists against the voices by one: with 13 cues and a header
      // there are 12 voices, and cue 1 belongs to voice 0.
      const offset = vi[0]?.type === 'header' ? 1 : 0;
      assert.equal(voices.length, vi.length - offset, `video ${v.id}: a cue per spoken line`);
      vi.forEach((cue, i) => {
        assert.equal(
          cue.type === 'header',
          en[i].type === 'header',
          `video ${v.id} cue ${i}: header on one side only`,
        );
        if (cue.type === 'header') {
          assert.equal(i, 0, `video ${v.id}: header not first`);
          headers++;
          return;
        }
        // Tags are removed before lines are compared, so a coloured and a plain copy of the same
        // sentence count as a repeat, and a line made of markup alone counts as empty.
        const english = en[i].data.text.replace(/<[^>]+>/g, '');
        assert.ok(english.length > 0 && cue.data.text.length > 0, `video ${v.id} cue ${i}: empty line`);
        assert.ok(!lines.has(english), `video ${v.id}: "${english}" twice`);
        assert.ok(!translations.has(cue.data.text), `video ${v.id}: "${cue.data.text}" twice`);
        lines.add(english);
        translations.add(cue.data.text);
        // both lists carry the times of the spoken line
        assert.deepEqual(
          [en[i].data.start, en[i].data.end],
          [cue.data.start, cue.data.end],
          `video ${v.id} cue ${i}`,
        );
        const length = cue.data.end - cue.data.start;
        // Both bounds are inclusive: a cue of 300 ms or of 8000 ms still passes.
        assert.ok(length >= 300 && length <= 8000, `video ${v.id} cue ${i} lasts ${length} ms`);
        // a silence between voices the learning tools can stop in before the next line
        const voice = voices[i - offset];
        // For the first spoken cue this index is -1, which yields undefined, and the gap check is
        // skipped.
        const previous = voices[i - offset - 1];
        if (previous)
          assert.ok(
            voice.start - previous.end >= 300,
            `video ${v.id} cue ${i}: voice starts ${voice.start - previous.end} ms after the last one`,
          );
      });
      // `lines` holds distinct spoken lines, so a header does not help a video reach twelve.
      assert.ok(lines.size >= 12, `video ${v.id}: only ${lines.size} lines`);
      coloured += en.filter((c) => c.data.text.includes('<font')).length;
      for (const cue of en.filter((c) => c.data.text.includes('<font'))) {
        // Colour covers the line from its first character to its last, as a single font element
        // with no tag inside.
        assert.match(cue.data.text, /^<font color="#ffff000">[^<]+<\/font>$/, `video ${v.id}: odd markup`);
      }
    }
    assert.ok(coloured > 0 && headers > 0);
  });

  it('starts each cue with its voice and ends it 0.6 s after, short of the next line and the last second', () => {
    for (const v of videos) {
      const { durationMs, cues: voices } = speech[String(v.id)];
      // With the header filtered out, the cue and voice indexes agree and no offset is needed.
      const cues = subtitlesOf(v).vi.filter((c) => c.type !== 'header');
      cues.forEach((cue, i) => {
        // A cue must be gone 100 ms before the next voice. If a voice ends at 5000 and the next
        // starts at 5400, the cue ends at 5300, not 5600; if the next starts at 6000, it ends at
        // 5600. The last cue has no successor, so Infinity leaves the other two limits to decide.
        const next = voices[i + 1] ? voices[i + 1].start - 100 : Infinity;
        assert.equal(cue.data.start, voices[i].start, `video ${v.id} cue ${i}: start`);
        assert.equal(
          cue.data.end,
          Math.min(voices[i].end + 600, next, durationMs - 1000),
          `video ${v.id} cue ${i}: end`,
        );
      });
    }
  });

  it('gives no Vietnamese line more than 20 characters a second to read', () => {
    // Collects the offenders instead of stopping at the first, so one failed run lists all the
    // lines that need shortening.
    const fast: string[] = [];
    for (const v of videos) {
      for (const cue of subtitlesOf(v).vi.filter((c) => c.type !== 'header')) {
        // reading time: the cue's span and half a second more
        const seconds = (cue.data.end - cue.data.start + 500) / 1000;
        // NFC joins a Vietnamese letter with its marks, and spreading counts code points, so a
        // decomposed letter is not counted two or three times. A cue of 2000 ms gives 2.5 s: 50
        // characters are exactly 20 a second and pass, 51 make 20.4 and fail.
        const rate = [...cue.data.text.normalize('NFC')].length / seconds;
        if (rate > 20) fast.push(`video ${v.id}: ${rate.toFixed(1)}/s "${cue.data.text}"`);
      }
    }
    assert.deepEqual(fast, []);
  });

  it('plays every cue inside its own MP4, whose length the record tells', () => {
    const files = new Set<string>();
    let bytes = 0;
    for (const v of videos) {
      const data = fs.readFileSync(path.join(SERVER, 'media', v.video_file));
      bytes += data.length;
      files.add(v.video_file);
      const mp4 = readMp4(data);
      // the index comes first, so playback starts with the first range request
      assert.ok(
        mp4.topLevel.indexOf('moov') < mp4.topLevel.indexOf('mdat'),
        `${v.video_file}: moov after mdat`,
      );
      // Sorting makes the order of the tracks irrelevant. The full list is compared, so a third
      // track fails as surely as another codec.
      assert.deepEqual(
        mp4.tracks.map((t) => `${t.handler}:${t.format}`).sort(),
        ['soun:mp4a', 'vide:avc1'],
        v.video_file,
      );
      assert.ok(mp4.durationS >= 60 && mp4.durationS <= 240, `${v.video_file} lasts ${mp4.durationS} s`);
      // Each part is added after multiplying the total by 60: '1:30' goes 0, 1, 90. The same fold
      // handles hours. A second of difference is allowed because the record is coarser than the
      // media.
      const told = v.duration.split(':').reduce((total, part) => total * 60 + Number(part), 0);
      assert.ok(
        Math.abs(told - mp4.durationS) <= 1,
        `video ${v.id}: record says ${v.duration}, media lasts ${mp4.durationS} s`,
      );
      // The end of the film is added as a last point, so the stretch after the final keyframe is
      // measured too. Keyframes at 0, 2 and 4 s in a film of 5.5 s give gaps of 0, 2, 2 and 1.5 s.
      // A player has to decode from a keyframe, so the gap bounds the work of a seek.
      const keys = [...mp4.tracks.find((t) => t.handler === 'vide')!.keyframesS, mp4.durationS];
      keys.forEach((t, i) =>
        assert.ok(
          t - (i === 0 ? 0 : keys[i - 1]) <= 2,
          `${v.video_file}: no keyframe for over 2 s before ${t} s`,
        ),
      );
      // Headers are included here, and the limit comes from the MP4 itself, not from the length
      // noted in the speech timings.
      for (const cue of subtitlesOf(v).vi) {
        assert.ok(
          cue.data.end <= mp4.durationS * 1000 - 1000,
          `video ${v.id}: cue ends at ${cue.data.end} ms, media at ${mp4.durationS} s`,
        );
      }
    }
    assert.equal(files.size, videos.length, 'two videos share a media file');
    // The limit is 40 MiB, or 41,943,040 bytes, for all the films together.
    assert.ok(bytes < 40 * 1024 * 1024, `demo media take ${bytes} bytes`);
  });

  it('points only at pictures and media files that exist', () => {
    // Maps a site path to a file under public. Dropping empty parts removes the one before the
    // leading slash, so '/images/a.png' becomes public, images, a.png.
    const publicFile = (p: string) => path.join(SERVER, 'public', ...p.split('/').filter(Boolean));
    const pictures = [...videos.flatMap((v) => [v.image, v.background]), ...posts.map((p) => p.image)];
    for (const p of pictures) {
      assert.ok(p.startsWith('/images/'), p);
      assert.ok(fs.existsSync(publicFile(p)), `missing picture ${p}`);
    }
    for (const v of videos) assert.ok(fs.existsSync(path.join(SERVER, 'media', v.video_file)), v.video_file);
    // No record names these two files, so the loops above would not notice their absence.
    assert.ok(fs.existsSync(publicFile('/assets/client/images/no-image.png')));
    assert.ok(fs.existsSync(publicFile('/terms.html')));
  });

  it('splits every bilingual post into the pairs it was written with', () => {
    const bilingual = posts.filter((p) => p.body.includes('<!doancopy-->'));
    assert.ok(bilingual.length >= posts.length / 3);
    for (const p of bilingual) {
      const pairs = pairsOf(p.body);
      assert.ok(pairs.length > 0, `post ${p.id}`);
      // Splitting on the marker gives one part more than there are markers. A marker without its
      // block makes the lazy English group run on into the next block, or finds no match at all;
      // either way there are fewer pairs than markers.
      assert.equal(
        pairs.length,
        p.body.split('<!doancopy-->').length - 1,
        `post ${p.id}: a marker without its block`,
      );
      // `BLOCK` expects bare "\n" at its fixed places, so a "\r\n" there would break the match.
      assert.ok(!p.body.includes('\r'), `post ${p.id}: carriage return`);
      for (const pair of pairs)
        assert.ok(pair.en && pair.vn && !pair.en.includes('<'), `post ${p.id}: ${pair.en}`);
      // Posts are tied to their definitions by title. One whose title is not in the list is held
      // to the structural checks above and no more.
      const def = BILINGUAL_POSTS.find((d) => d.title === p.title);
      const expected = def ? def.pairs : null;
      if (expected)
        assert.deepEqual(
          pairs.map((x) => [x.en, x.vn]),
          expected,
          `post ${p.id}`,
        );
    }
    const long = posts.find((p) => p.title === LONG_POST_TITLE);
    assert.ok(long);
    // The long post is checked by its number of pairs, not by its text.
    assert.equal(pairsOf(long.body).length, LONG_POST_PAIRS);
  });

  it('has plain articles with headings, pictures and site-relative links, and dashed titles', () => {
    const plain = posts.filter((p) => !p.body.includes('<!doancopy-->'));
    assert.ok(plain.length >= posts.length / 3);
    for (const p of plain) {
      // The class after `h2` accepts both a bare tag and one with attributes.
      assert.ok(/<h2[\s>]/.test(p.body) && /<img/i.test(p.body) && p.body.includes('../..'), `post ${p.id}`);
    }
    // Counts hyphens: 'A - B' splits into two parts and gives 1. Titles with none, one and two
    // must all occur in the posts.
    const dashes = (t: string) => t.split('-').length - 1;
    assert.ok(posts.some((p) => dashes(p.title) === 0));
    assert.ok(posts.some((p) => dashes(p.title) === 1));
    assert.ok(posts.some((p) => dashes(p.title) === 2));
  });
});
