import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { carouselSizes, HOME_TOP, homeTopHeight } from '../../src/screens/catalogue/helpers';
import { palette } from '../../src/ui/palette';
import { CONTENT_MAX_WIDTH } from '../../src/ui/wideLayout';
import { pictureAddress } from '../../src/utils/pictureAddress';
import { addressTable, type BootPlan, bootPlan, bootScript } from '../lib/bootScript';

const API = 'http://api.test';
const CONTENT = 'http://content.test';
const chunkPath = (name: string) => `/_expo/static/js/web/${name}-0123.js`;
const SHARED = chunkPath('__common');
const FIRST_SCRIPT = '/_expo/static/js/web/index-1.js';

function plan(): BootPlan {
  return bootPlan(
    {
      // The news screens need the shared chunk; the film page does not.
      chunkList: { shared: SHARED, needShared: [chunkPath('NewsStack')] },
      firstScripts: [FIRST_SCRIPT],
      hubArt: '/assets/bg_auth.webp',
      homeArt: '/assets/bg-home.webp',
      apiOrigin: API,
      contentOrigin: CONTENT,
    },
    chunkPath,
  );
}

type Answers = Record<string, { status: number; body: unknown }>;

interface Page {
  token?: string | null;
  path: string;
  answers?: Answers;
  width?: number;
  height?: number;
  pixelRatio?: number;
  /** localStorage throws, as with storage turned off. */
  noStorage?: boolean;
  /** The app draws its first screen before any read answers. */
  appFirst?: boolean;
  /**
   * The browser reports downloads: these scripts (paths) have arrived, one by one, after the reads;
   * without it, it cannot tell.
   */
  arriving?: string[];
}

interface Outcome {
  preloads: { as: string; href: string; priority?: string }[];
  asked: { url: string; authorization?: string }[];
  early: Record<string, { token: string; asked: number; answer: Promise<unknown> }> | undefined;
  firstFrame: unknown;
  chunkList: unknown;
  /**
   * The top bands drawn into the page: picture, height and colour, and where a picture set inside
   * the band stands and the title above it.
   */
  bands: { src: string; height: string; tone: string; box?: Record<string, string>; heading?: string }[];
}

interface FakeElement {
  style: Record<string, string>;
  className?: string;
  textContent?: string;
  src?: string;
  children: FakeElement[];
  setAttribute(name: string, value: string): void;
  appendChild(child: FakeElement): void;
}

interface FakeLink {
  rel: string;
  as: string;
  href: string;
  fetchPriority?: string;
  onload?: () => void;
  onerror?: () => void;
}

/** Runs the boot script in a page of its own, then lets every read it started settle. */
async function boot(page: Page, script = bootScript(plan())): Promise<Outcome> {
  const preloads: Outcome['preloads'] = [];
  const asked: Outcome['asked'] = [];
  const bands: Outcome['bands'] = [];
  const width = page.width ?? 390;
  const window: Record<string, unknown> = {
    devicePixelRatio: page.pixelRatio ?? 1,
    innerHeight: page.height ?? 844,
    visualViewport: { width, scale: 1 },
  };
  const context = {
    window,
    location: { pathname: page.path },
    localStorage: {
      getItem: (key: string) => {
        if (page.noStorage) throw new Error('storage is off');
        return key === 'token' ? (page.token ?? null) : null;
      },
    },
    document: {
      documentElement: { clientWidth: width },
      createElement: (): FakeElement => ({
        style: {},
        children: [],
        setAttribute() {},
        appendChild(child) {
          this.children.push(child);
        },
      }),
      body: {
        appendChild: (frame: FakeElement) => {
          const picture = frame.children.find((child) => child.src !== undefined);
          const heading = frame.children.find((child) => child.className === 'ff-heading');
          bands.push({
            src: picture?.src ?? '',
            height: frame.style.height,
            tone: frame.style.background,
            ...(picture?.className === 'ff-box' ? { box: { ...picture.style } } : {}),
            ...(heading ? { heading: `${heading.textContent} at ${heading.style.left}` } : {}),
          });
        },
      },
      getElementById: (id: string) => (id === 'first-frame' && bands.length > 0 ? {} : null),
      head: {
        appendChild: (link: FakeLink) => {
          assert.equal(link.rel, 'preload');
          preloads.push({ as: link.as, href: link.href, priority: link.fetchPriority });
          // A picture arrives a moment later; the no-picture placeholder is missing here.
          if (link.as === 'image') {
            setImmediate(() => (link.href.endsWith('no-image.png') ? link.onerror : link.onload)?.());
          }
        },
      },
    },
    fetch: async (url: string, init?: { headers?: Record<string, string> }) => {
      asked.push({ url, authorization: init?.headers?.Authorization });
      const answer = page.answers?.[url];
      if (!answer) throw new TypeError('Failed to fetch');
      return {
        ok: answer.status >= 200 && answer.status < 300,
        status: answer.status,
        json: async () => answer.body,
      };
    },
  };
  let reported: ((list: { getEntries(): { name: string }[] }) => void) | undefined;
  if (page.arriving) {
    Object.assign(context, {
      URL,
      PerformanceObserver: class {
        constructor(callback: typeof reported) {
          reported = callback;
        }
        observe() {}
        disconnect() {
          reported = undefined;
        }
      },
    });
    window.addEventListener = () => undefined;
  }
  Object.assign(window, context);
  runInNewContext(script, context);
  if (page.appFirst) window.__kovikaFirstFrameGone = true;
  const settle = async () => {
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
  };
  await settle();
  for (const path of page.arriving ?? []) {
    preloads.push({ as: 'arrived', href: path });
    reported?.({ getEntries: () => [{ name: `http://web.test${path}` }] });
    await settle();
  }
  return {
    preloads,
    asked,
    early: window.__kovikaEarly as Outcome['early'],
    firstFrame: window.__kovikaFirstFrame,
    chunkList: window.__kovikaChunks,
    bands,
  };
}

const ok = (body: unknown) => ({ status: 200, body });
const scripts = (outcome: Outcome) => outcome.preloads.filter((p) => p.as === 'script').map((p) => p.href);
const images = (outcome: Outcome) => outcome.preloads.filter((p) => p.as === 'image');

const FILM: Answers = { [`${API}/videos/3`]: ok({ id: 3, image: '/images/posters/p03.jpg' }) };
const HOME: Answers = {
  [`${API}/videos/recommended?page=0&size=20`]: ok({
    data: [{ id: 15, image: '/images/posters/p15.jpg' }, { id: 6 }],
  }),
  [`${API}/videos/latest?page=0&size=20`]: ok({ data: [] }),
};
const HOME_READS = [
  '/videos/recommended?page=0&size=20',
  '/categories/videos',
  '/categories',
  '/videos/latest?page=0&size=20',
];
const NEWS: Answers = {
  [`${API}/posts/categories`]: ok([{ pcategory_name: 'no id' }, { pcategoryPost_pcategory_id: 2 }]),
  [`${API}/posts?page=0&size=8&categoryId=2`]: ok({ data: [{ id: 9, image: '/images/news/n09.jpg' }] }),
};

describe('boot script', () => {
  it('hands the chunk list to the app whoever starts', async () => {
    for (const token of [null, 'tok']) {
      const outcome = await boot({ token, path: '/phim/3', answers: FILM });
      assert.deepEqual(JSON.parse(JSON.stringify(outcome.chunkList)), plan().chunkList);
    }
  });

  it('without a session: the hub frame and its picture on the hub, nothing at all elsewhere', async () => {
    const cases: [Page, boolean][] = [
      [{ path: '/' }, true],
      [{ path: '/dang-nhap/' }, true],
      [{ path: '/', noStorage: true }, true],
      [{ path: '/phim/3' }, false],
      [{ path: '/tin-tuc' }, false],
    ];
    for (const [page, hub] of cases) {
      const outcome = await boot(page);
      assert.equal(outcome.firstFrame === true, hub, page.path);
      assert.deepEqual(
        outcome.preloads,
        hub ? [{ as: 'image', href: '/assets/bg_auth.webp', priority: 'high' }] : [],
      );
      assert.deepEqual(outcome.asked, [], page.path);
    }
  });

  it('with a session: the chunks of the first screen, its first read, then its largest picture', async () => {
    const tabs = chunkPath('RootBottomTabs');
    const cases: [string, Answers, string[], string[], string | undefined][] = [
      // address, answers, chunks preloaded, reads asked, picture preloaded
      [
        '/phim/3',
        FILM,
        [tabs, chunkPath('VideoDetailScreen')],
        ['/videos/3'],
        '/images/posters/p03.jpg?w=480&fm=webp',
      ],
      // The id as the app reads it: digits become a number ("007" asks for 7).
      [
        '/phim/007/',
        { [`${API}/videos/7`]: ok({ image: '' }) },
        [tabs, chunkPath('VideoDetailScreen')],
        ['/videos/7'],
        '/assets/client/images/no-image.png',
      ],
      ['/phim/3/xem', {}, [tabs, chunkPath('VideoPlayScreen')], [], undefined],
      [
        '/tin-tuc',
        NEWS,
        [SHARED, tabs, chunkPath('NewsStack')],
        ['/posts/categories', '/posts?page=0&size=8&categoryId=2'],
        '/images/news/n09.jpg',
      ],
      ['/tin-tuc/5', {}, [SHARED, tabs, chunkPath('NewsStack')], [], undefined],
      ['/', HOME, [tabs], HOME_READS, '/images/posters/p15.jpg?w=480&fm=webp'],
      // A sign-in step and an unknown address both open home for someone signed in.
      ['/dang-nhap', HOME, [tabs], HOME_READS, '/images/posters/p15.jpg?w=480&fm=webp'],
      ['/no/such/page', HOME, [tabs], HOME_READS, '/images/posters/p15.jpg?w=480&fm=webp'],
      ['/tai-khoan', {}, [tabs], [], undefined],
    ];
    for (const [path, answers, chunks, reads, picture] of cases) {
      const outcome = await boot({ token: 'tok', path, answers });
      assert.deepEqual(scripts(outcome), chunks, path);
      assert.ok(
        outcome.preloads.filter((p) => p.as === 'script').every((p) => p.priority === 'low'),
        `${path}: chunks wait behind the first script`,
      );
      assert.deepEqual(
        outcome.asked,
        reads.map((url) => ({ url: API + url, authorization: 'Bearer tok' })),
        path,
      );
      assert.deepEqual(
        Object.keys(outcome.early ?? {}),
        outcome.asked.map((a) => a.url),
        path,
      );
      for (const read of Object.values(outcome.early ?? {})) assert.equal(read.token, 'tok');
      assert.deepEqual(
        images(outcome),
        picture ? [{ as: 'image', href: CONTENT + picture, priority: 'high' }] : [],
        path,
      );
      assert.equal(outcome.firstFrame, undefined, path);
      // The chunks wait for the picture, which shares the link with them.
      if (picture) {
        assert.ok(outcome.preloads.findIndex((p) => p.as === 'script') > 0, `${path}: picture first`);
      }
    }
  });

  it("preloads the newest videos' posters in view, both rows, behind the scripts", async () => {
    const videos = Array.from({ length: 12 }, (_, index) => ({
      id: index,
      image: `/images/posters/p${index}.jpg`,
    }));
    const answers = { ...HOME, [`${API}/videos/latest?page=0&size=20`]: ok({ data: videos }) };
    // Rows of 6 (latestRows); 390 px shows 4 posters of each, a 1280 px window's column all of them.
    for (const [width, inView] of [
      [390, [0, 1, 2, 3, 6, 7, 8, 9]],
      [1280, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ] as const) {
      const outcome = await boot({ token: 'tok', path: '/', answers, width });
      assert.deepEqual(
        images(outcome).filter((preload) => preload.priority === 'low'),
        inView.map((index) => ({
          as: 'image',
          href: `${CONTENT}/images/posters/p${index}.jpg?w=240&fm=webp`,
          priority: 'low',
        })),
        `${width}`,
      );
    }
    // While the scripts the app runs first are on their way, the posters wait behind them.
    const order = await boot({
      token: 'tok',
      path: '/',
      answers,
      arriving: [chunkPath('RootBottomTabs'), FIRST_SCRIPT, '/later.js'],
    });
    assert.deepEqual(
      order.preloads.filter((p) => p.priority !== 'high').map((p) => p.href.replace(CONTENT, '')),
      [
        chunkPath('RootBottomTabs'),
        chunkPath('RootBottomTabs'),
        FIRST_SCRIPT,
        ...[0, 1, 2, 3, 6, 7, 8, 9].map((index) => `/images/posters/p${index}.jpg?w=240&fm=webp`),
        '/later.js',
      ],
    );
    // An answer of another shape preloads nothing.
    const odd = { ...HOME, [`${API}/videos/latest?page=0&size=20`]: ok({ data: 'none' }) };
    assert.equal(images(await boot({ token: 'tok', path: '/', answers: odd })).length, 1);
  });

  it('preloads no picture when the read fails, is refused or finds nothing, and keeps the failure for the app', async () => {
    const cases: [string, Answers][] = [
      ['/phim/3', {}],
      ['/phim/3', { [`${API}/videos/3`]: { status: 401, body: {} } }],
      ['/', { [`${API}/videos/recommended?page=0&size=20`]: ok({ data: [] }) }],
      ['/tin-tuc', { [`${API}/posts/categories`]: ok([]) }],
      ['/tin-tuc', { [`${API}/posts/categories`]: ok({ not: 'a list' }) }],
    ];
    for (const [path, answers] of cases) {
      const outcome = await boot({ token: 'tok', path, answers });
      assert.deepEqual(images(outcome), [], path);
      // The chunks are asked for all the same.
      assert.ok(scripts(outcome).length > 0, path);
      const first = Object.values(outcome.early ?? {})[0];
      assert.ok(first, path);
      if (!answers[outcome.asked[0].url] || answers[outcome.asked[0].url].status !== 200) {
        await assert.rejects(first.answer, path);
      }
    }
  });

  it('asks for the picture at the width the app draws it, window by window', async () => {
    const image = '/images/backgrounds/b01.jpg';
    for (const [width, pixelRatio] of [
      [267, 1],
      [320, 1],
      [534, 1],
      [390, 3],
      [412, 1.75],
      [700, 1],
      [899, 2],
      [900, 1],
      [1280, 2],
    ]) {
      const film = await boot({
        token: 'tok',
        path: '/phim/3',
        width,
        pixelRatio,
        answers: { [`${API}/videos/3`]: ok({ image }) },
      });
      // The header as DetailHeaderPicture draws it: capped on a wide window.
      const capped = width >= 900;
      assert.equal(
        images(film)[0]?.href,
        pictureAddress(CONTENT, image, capped ? undefined : width * pixelRatio),
        `film ${width}@${pixelRatio}`,
      );
      const home = await boot({
        token: 'tok',
        path: '/',
        width,
        pixelRatio,
        answers: { [`${API}/videos/recommended?page=0&size=20`]: ok({ data: [{ image }] }) },
      });
      const sizes = carouselSizes(Math.min(width, CONTENT_MAX_WIDTH));
      assert.equal(
        images(home)[0]?.href,
        pictureAddress(CONTENT, image, sizes.framed ? sizes.pictureHeight : sizes.pictureWidth),
        `home ${width}`,
      );
      // The top picture drawn at once where the screen draws it: the header across a phone's
      // window (a capped band draws it framed: none), Home's band as tall as HomeFrame's top; none
      // taller than 378 px, which would reach the loading look's logo on this 844 px tall window.
      assert.deepEqual(
        film.bands,
        capped || (width * 9) / 16 > 378
          ? []
          : [{ src: images(film)[0].href, height: `${(width * 9) / 16}px`, tone: '#000' }],
        `film band ${width}`,
      );
      const top = homeTopHeight(Math.min(width, CONTENT_MAX_WIDTH));
      assert.deepEqual(
        home.bands,
        top <= 378 ? [{ src: '/assets/bg-home.webp', height: `${top}px`, tone: HOME_TOP.tone }] : [],
        `home band ${width}`,
      );
    }
  });

  it('draws the first news picture in the reading column, under the title', async () => {
    // A phone's window: the column is the window; a wide one: the reading column, centred.
    for (const [width, left, pictureWidth] of [
      [390, 16, 358],
      [1280, 296, 688],
    ]) {
      const news = await boot({ token: 'tok', path: '/tin-tuc', answers: NEWS, width, height: 800 });
      assert.deepEqual(news.bands, [
        {
          src: `${CONTENT}/images/news/n09.jpg`,
          height: '332px',
          tone: palette.background,
          box: {
            top: '124px',
            left: `${left}px`,
            width: `${pictureWidth}px`,
            height: '208px',
            borderRadius: '5px',
          },
          heading: `Tin tức at ${left}px`,
        },
      ]);
    }
    // A row without a picture draws none.
    const bare = { ...NEWS, [`${API}/posts?page=0&size=8&categoryId=2`]: ok({ data: [{ id: 9 }] }) };
    assert.deepEqual((await boot({ token: 'tok', path: '/tin-tuc', answers: bare })).bands, []);
  });

  it('draws no top band for a screen already drawn, for a visitor, or over the logo', async () => {
    for (const [path, answers] of [
      ['/phim/3', FILM],
      ['/tin-tuc', NEWS],
    ] as const) {
      assert.deepEqual((await boot({ token: 'tok', path, answers, appFirst: true })).bands, []);
    }
    assert.deepEqual((await boot({ token: null, path: '/' })).bands, []);
    // A window too short for the band and the loading look's logo under it keeps the plain look.
    assert.deepEqual((await boot({ token: 'tok', path: '/', answers: HOME, height: 740 })).bands, []);
    assert.equal((await boot({ token: 'tok', path: '/', answers: HOME, height: 760 })).bands.length, 1);
  });

  it('finds each address of the signed-in app as the route it names, fixed segments first', () => {
    const { routes } = plan();
    const privateOnes = addressTable().filter(({ names }) => !['Auth', 'Login'].includes(names[0]));
    assert.ok(routes.length > 10 && routes.length <= privateOnes.length);
    for (const route of routes) {
      // The address with each param filled in: its first match is the route itself.
      const concrete = route.pattern
        .slice(1, -1)
        .replace(/\(\[\^\/\]\+\)/g, '42')
        .replace(/\\/g, '');
      const first = routes.find((candidate) => new RegExp(candidate.pattern).test(concrete));
      assert.equal(first, route, concrete);
    }
  });

  it('writes nothing into the page that could end its script element', () => {
    const script = bootScript({ ...plan(), hubArt: '/a</script><script>alert(1)//.webp' });
    assert.ok(!script.includes('</script>'));
  });
});
