/*
 * Checks the video and news endpoints against a demo server filled with fixed rows, so the ids,
 * titles and counts expected here change whenever those rows do. Each block starts its own server
 * and reads through it. Most tests compare lists of ids, which settles content and order at once,
 * and sorted key lists, which fail on an extra field as well as on a missing one. The test that
 * raises view counts comes last in the video block, after those that read the catalogue.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CategoryWithVideos, Episode, VideoInfo, VideoSummary } from '../src/catalogue';
import type { NewsCategory, NewsPage, NewsPostDetail } from '../src/news';
import { call, type Demo, type ErrorBody, PUBLIC_ORIGIN, startDemo } from './helpers';

const SUMMARY_KEYS = ['duration', 'episode_total', 'id', 'image', 'title'];
/**
 * Sorted, so that the order in which the server writes its fields does not matter.
 */
const keys = (o: object) => Object.keys(o).sort();
const ids = (list: { id: number }[]) => list.map((v) => v.id);

describe('video catalogue', () => {
  let demo: Demo;
  // Assigned in before, because the address of the server is known only once it is up.
  let get: <T>(url: string) => Promise<{ status: number; body: T }>;
  before(async () => {
    demo = await startDemo();
    get = (url) => call(demo.base, 'GET', url);
  });
  after(() => demo.close());

  it('lists categories alone and with their films and first episodes, newest first', async () => {
    const plain = await get<{ id: number; name: string }[]>('/categories');
    assert.deepEqual(plain.body, [
      { id: 1, name: 'Hành động' },
      { id: 2, name: 'Hoạt hình' },
      { id: 3, name: 'Tài liệu' },
    ]);

    const full = await get<CategoryWithVideos[]>('/categories/videos');
    // Film 5 belongs to two categories and appears in both, and a category without films stays
    // with an empty list. Videos 2 and 4 are missing because their series is shown by its first
    // episode, 3.
    assert.deepEqual(
      full.body.map((c) => [c.id, c.name, ids(c.videos)]),
      [
        [1, 'Hành động', [5, 1, 6]],
        [2, 'Hoạt hình', [5, 3]],
        [3, 'Tài liệu', []],
      ],
    );
    const series = full.body[1].videos[1];
    assert.deepEqual(keys(series), SUMMARY_KEYS);
    assert.deepEqual(series, {
      id: 3,
      title: 'Đại Dương Xanh - Tập 1',
      image: '/images/posters/p02.png',
      duration: '3:00',
      episode_total: 3,
    });
    // A total of 0 marks a single film; the series above has 3.
    assert.equal(full.body[0].videos[0].episode_total, 0);

    const one = await get<CategoryWithVideos>('/categories/2');
    assert.deepEqual([one.body.id, one.body.name, ids(one.body.videos)], [2, 'Hoạt hình', [5, 3]]);
    const missing = await get<ErrorBody>('/categories/99');
    assert.equal(missing.status, 404);
    assert.ok(missing.body.message);
  });

  it('pages the latest and recommended lists', async () => {
    // Pages count from 0: page 1 at size 2 skips 1 × 2 = 2 entries and gives [1, 6]. A page past
    // the end is an empty list with status 200, and a size larger than the list gives what there
    // is.
    const cases: [string, number[]][] = [
      ['/videos/latest', [5, 3, 1, 6]],
      ['/videos/latest?page=0&size=2', [5, 3]],
      ['/videos/latest?page=1&size=2', [1, 6]],
      ['/videos/latest?page=9&size=2', []],
      ['/videos/latest?size=1000', [5, 3, 1, 6]],
      ['/videos/recommended?page=0&size=20', [3, 1, 6]],
    ];
    for (const [url, expected] of cases) {
      const res = await get<{ data: VideoSummary[] }>(url);
      assert.equal(res.status, 200, url);
      assert.deepEqual(keys(res.body), ['data'], url);
      assert.deepEqual(ids(res.body.data), expected, url);
    }
  });

  it('answers a film in full: subtitles, related videos and an absolute video address', async () => {
    const { status, body } = await get<VideoInfo>('/videos/1');
    assert.equal(status, 200);
    assert.deepEqual(keys(body), [
      'body',
      'duration',
      'episode_number',
      'id',
      'image',
      'relatedVideos',
      'subEnData',
      'subViData',
      'sub_en',
      'sub_vi',
      'title',
      'titleEN',
      'video_path',
      'view_count',
    ]);
    assert.equal(body.titleEN, 'Summer Trip');
    assert.equal(body.view_count, 1234567);
    // 0 means that the video is no episode; episodes count from 1.
    assert.equal(body.episode_number, 0);
    assert.equal(body.video_path, `${PUBLIC_ORIGIN}/media/clip.webm`);
    assert.equal(body.sub_vi, 'vi');
    assert.equal(body.subViData.length, 3);
    assert.equal(body.subEnData.length, 3);
    // The first entry is a header without text or times, so the subtitle lines start at index 1,
    // where the next check looks.
    assert.deepEqual(body.subViData[0], { data: { start: 0, end: 0, text: '' }, type: 'header' });
    assert.equal(body.subEnData[1].data.text, '<font color="#ffff000">Let\'s go.</font>');
    // Shares category 1 with films 5 and 6; never lists itself.
    assert.deepEqual(ids(body.relatedVideos).sort(), [5, 6]);
    assert.deepEqual(keys(body.relatedVideos[0]), SUMMARY_KEYS);
  });

  it('answers every episode, relating it to other videos but not to its own series', async () => {
    // These three form one series. Video 5 shares category 2 with them and is the only one
    // related; the other episodes must stay out.
    for (const id of [2, 3, 4]) {
      const { status, body } = await get<VideoInfo>(`/videos/${id}`);
      assert.equal(status, 200);
      assert.equal(body.id, id);
      assert.deepEqual(ids(body.relatedVideos), [5]);
    }
    const { body } = await get<VideoInfo>('/videos/2');
    assert.equal(body.episode_number, 2);
    // Without Vietnamese subtitles the path is an empty string and the data an empty list, so a
    // client can loop over it without a null check.
    assert.equal(body.sub_vi, '');
    assert.deepEqual(body.subViData, []);
  });

  it('lists a series in episode order, nothing for a film, 404 for an unknown video', async () => {
    const series = await get<Episode[]>('/videos/2/episodes');
    // Episode 1 has id 3 and episode 2 has id 2, so sorting by id would fail here.
    assert.deepEqual(
      series.body.map((e) => [e.id, e.episode_number]),
      [
        [3, 1],
        [2, 2],
        [4, 3],
      ],
    );
    assert.deepEqual(keys(series.body[0]), ['duration', 'episode_number', 'id', 'image', 'title']);
    // Video 1 exists but has no series, hence an empty list; 999 does not exist, hence 404.
    assert.deepEqual((await get('/videos/1/episodes')).body, []);
    assert.equal((await get('/videos/999/episodes')).status, 404);
  });

  it('searches both titles regardless of case and diacritics, with wildcards taken literally', async () => {
    // The encoding is needed because a bare "%" in a query string would start an escape.
    const q = (k: string) => `/commons/search?keyword=${encodeURIComponent(k)}`;
    // The NFD row sends the marks as separate code points and must still find the film. "%" and
    // "_" are wildcards in SQL LIKE and would match all titles if they were not escaped; a literal
    // match finds film 5 only. Blank keywords find nothing, not everything. "TẬP 3" finds the
    // third episode itself, id 4.
    const cases: [string, number[]][] = [
      ['đêm', [6]],
      ['Đêm'.normalize('NFD'), [6]],
      ['WHITE night', [6]],
      ['đại dương', [3]], // a series once, through its first episode
      ['TẬP 3', [4]],
      ['%', [5]],
      ['_', [5]],
      ['', []],
      ['   ', []],
      ['không có', []],
      // As people type without marks: folded on both sides, "đ" as "d".
      ['dem', [6]],
      ['chuyen di', [1]],
      ['DAI DUONG', [3]],
      ['ngoi sao 100', [5]],
      // Every title holds an "e" once folded; the one holding "ê" as typed comes first.
      ['ê', [6, 1, 5, 3]],
      ['\u0301', []],
    ];
    for (const [keyword, expected] of cases) {
      const res = await get<{ videos: VideoSummary[] }>(q(keyword));
      assert.equal(res.status, 200, keyword);
      assert.deepEqual(ids(res.body.videos), expected, `keyword "${keyword}"`);
    }
    assert.deepEqual((await get('/commons/search')).body, { videos: [] });
  });

  it('counts a burst of views from one client once per video', async () => {
    const view = (id: number) =>
      call<{ view_count: number }>(demo.base, 'POST', `/videos/${id}/view`, { body: {} });
    // The twenty requests are sent together, not in turn, so counting that first looks and then
    // writes in a separate step could let several through. Each answer becomes "status,count", and
    // the Set shrinks to one entry only if all of them say "200,1".
    const burst = await Promise.all(Array.from({ length: 20 }, () => view(4)));
    assert.deepEqual(new Set(burst.map((r) => [r.status, r.body.view_count].join())), new Set(['200,1']));
    assert.equal((await get<VideoInfo>('/videos/4')).body.view_count, 1);
    // The same client still counts for another video: the limit holds for each client and video
    // together.
    assert.equal((await view(2)).body.view_count, 11);
    const unknown = await call<ErrorBody>(demo.base, 'POST', '/videos/999/view', { body: {} });
    assert.equal(unknown.status, 404);
    assert.ok(unknown.body.message);
  });
});

describe('news', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  it('lists news categories', async () => {
    const { body } = await call<NewsCategory[]>(demo.base, 'GET', '/posts/categories');
    assert.deepEqual(body[0], { pcategoryPost_pcategory_id: 1, pcategory_name: 'Thế giới' });
    assert.equal(body.length, 3);
  });

  it('pages posts with the total of the filter', async () => {
    // The total belongs to the filter, not to the page: page 1 at size 3 in category 1 holds just
    // post 1, yet the total is 4. An unknown category gives an empty page with status 200, whereas
    // the video route answers 404.
    const cases: [string, number[], number][] = [
      ['/posts', [6, 5, 4, 3, 2, 1], 6],
      ['/posts?page=1&size=4', [2, 1], 6],
      ['/posts?page=0&size=3&categoryId=1', [6, 4, 2], 4],
      ['/posts?page=1&size=3&categoryId=1', [1], 4],
      ['/posts?categoryId=3', [5], 1],
      ['/posts?categoryId=99', [], 0],
    ];
    for (const [url, expected, total] of cases) {
      const { status, body } = await call<NewsPage>(demo.base, 'GET', url);
      assert.equal(status, 200, url);
      assert.deepEqual(ids(body.data), expected, url);
      assert.deepEqual(body.meta, { total }, url);
    }
    const { body } = await call<NewsPage>(demo.base, 'GET', '/posts?size=1&categoryId=2');
    assert.deepEqual(body.data[0], {
      id: 3,
      title: 'Bài 3 - Post 3',
      description: 'Tóm tắt 3',
      image: '/images/news/n03.png',
      pcategoryPost: [{ pcategory: { id: 2, name: 'Khoa học' } }],
    });
  });

  it('answers a post with its body and related posts of the same categories', async () => {
    const { body } = await call<NewsPostDetail>(demo.base, 'GET', '/posts/2');
    assert.equal(body.body, '<p>Nội dung 2</p>');
    assert.deepEqual(body.pcategoryPost, [
      { pcategory: { id: 1, name: 'Thế giới' } },
      { pcategory: { id: 2, name: 'Khoa học' } },
    ]);
    // Post 2 lies in categories 1 and 2. The first brings 6, 4 and 1, the second brings 3, and the
    // list is merged newest first without post 2 itself. Post 5 is alone in category 3, so it is
    // missing here and has no related posts of its own.
    assert.deepEqual(ids(body.relatedPosts), [6, 4, 3, 1]);
    assert.deepEqual(keys(body.relatedPosts[0]), ['description', 'id', 'image', 'pcategoryPost', 'title']);

    const alone = await call<NewsPostDetail>(demo.base, 'GET', '/posts/5');
    assert.deepEqual(alone.body.relatedPosts, []);
    assert.equal((await call(demo.base, 'GET', '/posts/99')).status, 404);
  });
});
