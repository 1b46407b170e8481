import { ROUTE_CHUNKS, TABS_CHUNK } from '../../src/core/addressChunks';
import { LINKING_CONFIG, parseId, PUBLIC_ROUTES } from '../../src/core/linkingConfig';
import {
  CAROUSEL_WIDE_ABOVE,
  carouselSizes,
  HOME_TOP,
  homeTopHeight,
  LATEST_STEP,
  LATEST_STRIP,
  latestRows,
  POSTER_CARD,
  postersInView,
} from '../../src/screens/catalogue/helpers';
import { NEWS_FIRST_PICTURE, NEWS_PAGE_SIZE } from '../../src/screens/news/newsList';
import { TEXTS as NEWS_TEXTS } from '../../src/screens/news/texts';
import { palette } from '../../src/ui/palette';
import { CONTENT_MAX_WIDTH, READING_MAX_WIDTH, WIDE_MIN_WIDTH } from '../../src/ui/wideLayout';
import { pictureAddress } from '../../src/utils/pictureAddress';

/** The first read a screen's largest picture waits for, which the page starts itself. */
export type FirstRead = 'home' | 'film' | 'news';

/** One address of the app, as the boot script matches it. */
export interface AddressRoute {
  /** A regular expression over the path without its trailing slash; its groups are the params. */
  pattern: string;
  params: string[];
  /** The chunk files a signed-in start on it runs first. */
  chunks: string[];
  read?: FirstRead;
}

interface HomeSizes {
  band: number;
  framedPicture: number;
}

/** Everything the boot script knows, written into it at export. */
export interface BootPlan {
  /** The chunk loader's list (src/platform/webStart.ts). */
  chunkList: { shared?: string; needShared?: string[] };
  /** The scripts index.html itself loads, by path. */
  firstScripts: string[];
  /** The sign-in hub's picture, preloaded when the hub's static copy is drawn. */
  hubArt: string;
  /**
   * Home's top: the band drawn at once on a signed-in start at home (its picture and colour), and
   * the band's height and the carousel's framed picture height on a content column up to
   * `wideAbove` wide and beyond (carouselSizes), and the share of the column a phone's carousel
   * picture takes.
   */
  home: {
    art: string;
    tone: string;
    wideAbove: number;
    narrow: HomeSizes;
    wide: HomeSizes;
    pictureShare: number;
    /** Its reads besides the carousel's and the newest videos'. */
    reads: string[];
    /** The newest videos' strip: posters `step` apart after `inset`, asked for `askedWidth` wide. */
    latest: { inset: number; step: number; askedWidth: number };
  };
  routes: AddressRoute[];
  /** What a signed-in start on any other address runs first (it opens home). */
  otherwise: AddressRoute;
  /**
   * The news tab's first picture, as its list draws it (src/screens/news/newsList.ts) in a column
   * up to `column` wide, and the tab's title above it.
   */
  news: typeof NEWS_FIRST_PICTURE & { column: number; title: string; tone: string };
  apiOrigin: string;
  contentOrigin: string;
  newsPageSize: number;
  wideFrom: number;
  contentMaxWidth: number;
}

/** The first read of the screens whose largest picture comes from the service. */
const FIRST_READS: Partial<Record<string, FirstRead>> = {
  Home: 'home',
  VideoDetail: 'film',
  NewsList: 'news',
};

interface ConfigNode {
  path?: string;
  screens?: Record<string, ConfigNode | string>;
}

/** Every address the route table names, its routes outermost first (leaves only). */
export function addressTable(config: ConfigNode = LINKING_CONFIG): { path: string; names: string[] }[] {
  const found: { path: string; names: string[] }[] = [];
  const walk = (screens: ConfigNode['screens'], prefix: string[], names: string[]) => {
    for (const [name, entry] of Object.entries(screens ?? {})) {
      const node: ConfigNode = typeof entry === 'string' ? { path: entry } : entry;
      const parts = [...prefix, ...(node.path ?? '').split('/').filter((part) => part !== '')];
      if (node.screens) walk(node.screens, parts, [...names, name]);
      else found.push({ path: parts.join('/'), names: [...names, name] });
    }
  };
  walk(config.screens, [], []);
  return found;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The routes of the boot script, from the app's own address table: the chunks a signed-in start on
 * each address runs (the tab container, the chunks of the lazy screens the address opens, and the
 * shared chunk when one of them needs it), and the read its largest picture waits for. A sign-in step
 * opens home for someone signed in, as any unknown address does.
 */
export function bootRoutes(
  chunkFile: (name: string) => string,
  chunkList: BootPlan['chunkList'],
): { routes: AddressRoute[]; otherwise: AddressRoute } {
  const files = (names: string[]) => {
    const chunks = [
      ...new Set([TABS_CHUNK, ...names.map((name) => ROUTE_CHUNKS[name as keyof typeof ROUTE_CHUNKS])]),
    ]
      .filter((chunk): chunk is string => chunk !== undefined)
      .map(chunkFile);
    const { shared, needShared = [] } = chunkList;
    return shared && chunks.some((chunk) => needShared.includes(chunk)) ? [shared, ...chunks] : chunks;
  };
  const otherwise: AddressRoute = { pattern: '', params: [], chunks: files([]), read: 'home' };
  const routes = addressTable()
    .filter(({ names }) => !PUBLIC_ROUTES.has(names[names.length - 1]))
    .map(({ path, names }): AddressRoute => {
      const segments = path.split('/').filter((part) => part !== '');
      const params = segments.filter((part) => part.startsWith(':')).map((part) => part.slice(1));
      const pattern = `^${segments.map((part) => (part.startsWith(':') ? '/([^/]+)' : `/${escapeRegExp(part)}`)).join('')}$`;
      return { pattern, params, chunks: files(names), read: FIRST_READS[names[names.length - 1]] };
    })
    // Fixed segments before params, as the navigation library ranks them.
    .sort((a, b) => a.params.length - b.params.length);
  return { routes, otherwise };
}

const homeSizes = (column: number): HomeSizes => ({
  band: homeTopHeight(column),
  framedPicture: carouselSizes(column).pictureHeight,
});

export function bootPlan(
  base: Pick<BootPlan, 'chunkList' | 'firstScripts' | 'hubArt' | 'apiOrigin' | 'contentOrigin'> & {
    homeArt: string;
  },
  chunkFile: (name: string) => string,
): BootPlan {
  const { homeArt, ...rest } = base;
  return {
    ...rest,
    home: {
      art: homeArt,
      tone: HOME_TOP.tone,
      wideAbove: CAROUSEL_WIDE_ABOVE,
      narrow: homeSizes(CAROUSEL_WIDE_ABOVE),
      wide: homeSizes(CAROUSEL_WIDE_ABOVE + 1),
      pictureShare: carouselSizes(CAROUSEL_WIDE_ABOVE).pictureWidth / CAROUSEL_WIDE_ABOVE,
      reads: ['/categories/videos', '/categories'],
      latest: {
        inset: LATEST_STRIP.inset,
        step: LATEST_STEP,
        askedWidth: POSTER_CARD.askedWidth,
      },
    },
    news: {
      ...NEWS_FIRST_PICTURE,
      column: READING_MAX_WIDTH,
      title: NEWS_TEXTS.tabTitle,
      tone: palette.background,
    },
    ...bootRoutes(chunkFile, base.chunkList),
    newsPageSize: NEWS_PAGE_SIZE,
    wideFrom: WIDE_MIN_WIDTH,
    contentMaxWidth: CONTENT_MAX_WIDTH,
  };
}

type Picked = (origin: string, picture: unknown, width?: number) => string;

interface BootWindow {
  __kovikaChunks?: BootPlan['chunkList'];
  __kovikaFirstFrame?: boolean;
  /** Set by the app once its first screen is drawn: a top band arriving later stays out. */
  __kovikaFirstFrameGone?: boolean;
  __kovikaEarly?: Record<string, { token: string; asked: number; answer: Promise<unknown> }>;
}

/**
 * The page's boot script, run before any bundle. It is this function's own source (and that of the
 * app's address rules it calls), so it must stay self-contained: no imports, nothing from outside.
 * - no stored session on the hub's address: the hub's picture is preloaded and its static copy drawn;
 * - a stored session: the first screen's chunks are preloaded (downloaded, not run: the app's loader
 *   runs them when it asks), its first read is asked for, and once that arrives, the picture the
 *   screen draws first is preloaded at the address the app will ask for (and drawn at once where the
 *   screen draws it, for the film page, Home and the news list); Home's other reads are asked for
 *   too, and the newest posters in view preloaded once the first scripts are here.
 */
function bootPage(
  plan: BootPlan,
  pictureAt: Picked,
  parseIdOf: (value: string) => unknown,
  rowsOf: (videos: readonly unknown[]) => unknown[][],
  inViewOf: (column: number, inset: number, step: number) => number,
): void {
  // Half the loading look's logo and a gap under a top band (webPostBuild.ts draws the logo).
  const LOGO_CLEARANCE = 44;
  const page = window as unknown as BootWindow;
  page.__kovikaChunks = plan.chunkList;
  let token: string | null = null;
  try {
    token = localStorage.getItem('token');
  } catch {
    token = null;
  }
  const path = location.pathname.replace(/\/+$/, '');
  // A step that runs the first time it is called only.
  const once = (run: () => void) => {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      run();
    };
  };
  const preload = (as: string, href: string, high: boolean) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    link.fetchPriority = high ? 'high' : 'low';
    document.head.appendChild(link);
    return link;
  };
  if (!token) {
    if (path !== '' && path !== '/dang-nhap') return;
    page.__kovikaFirstFrame = true;
    preload('image', plan.hubArt, true);
    return;
  }
  const session = token;

  let route = plan.otherwise;
  let values: string[] = [];
  for (const candidate of plan.routes) {
    const match = new RegExp(candidate.pattern).exec(path);
    if (match) {
      route = candidate;
      values = match.slice(1);
      break;
    }
  }
  // The first screen's chunks share the link with its largest picture: they are asked for once that
  // picture has arrived (or failed), or once the screen turns out to draw none.
  const askChunks = once(() => {
    for (const chunk of route.chunks) preload('script', chunk, false);
  });
  if (!route.read) {
    askChunks();
    return;
  }

  // The same requests the app makes: the address it asks for and the bearer token it sends.
  const early: NonNullable<BootWindow['__kovikaEarly']> = {};
  page.__kovikaEarly = early;
  const ask = (url: string): Promise<unknown> => {
    const answer = fetch(plan.apiOrigin + url, { headers: { Authorization: `Bearer ${session}` } }).then(
      (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        return response.json() as Promise<unknown>;
      },
    );
    early[plan.apiOrigin + url] = { token: session, asked: Date.now(), answer };
    return answer;
  };
  const field = (record: unknown, key: string): unknown =>
    record !== null && typeof record === 'object' && !Array.isArray(record)
      ? (record as Record<string, unknown>)[key]
      : undefined;
  const first = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined);
  const picture = (image: unknown, width: number | undefined) => {
    const href = pictureAt(plan.contentOrigin, image, width);
    const link = preload('image', href, true);
    link.onload = askChunks;
    link.onerror = askChunks;
    return href;
  };
  const viewport = window.visualViewport;
  const windowWidth = viewport
    ? Math.round(viewport.width * viewport.scale)
    : document.documentElement.clientWidth;
  const wide = windowWidth >= plan.wideFrom;
  const id = (value: string) => {
    try {
      return encodeURIComponent(String(parseIdOf(decodeURIComponent(value))));
    } catch {
      return undefined;
    }
  };
  const ignore = () => undefined;
  // What only the running app draws waits for the scripts it runs first, which share the link:
  // until each has arrived (or the page has loaded, or the browser cannot tell).
  const afterScripts = (run: () => void) => {
    const waiting = new Set([...plan.firstScripts, ...route.chunks]);
    let observer: PerformanceObserver | undefined;
    const go = once(() => {
      observer?.disconnect();
      run();
    });
    try {
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) waiting.delete(new URL(entry.name).pathname);
        if (waiting.size === 0) go();
      });
      observer.observe({ type: 'resource', buffered: true });
      window.addEventListener('load', go, { once: true });
    } catch {
      go();
    }
  };
  // The first screen's top picture, drawn at once where the screen draws it, over the loading look,
  // until the screen has drawn its own (the app takes it away then: src/platform/webStart.ts). The
  // band across the window is `height` tall; a picture set inside it (`box`) leaves the rest white,
  // under the screen's title (`heading`).
  const band = (
    src: string,
    height: number,
    tone: string,
    box?: { top: number; left: number; width: number; height: number; radius: number },
    heading?: { text: string; left: number },
  ) => {
    // The loading look's logo, centred in the window, stays clear of it (a short or wide window
    // keeps the plain loading look).
    if (height > window.innerHeight / 2 - LOGO_CLEARANCE) return;
    const frame = document.createElement('div');
    frame.id = 'first-frame';
    frame.className = 'ff-top';
    frame.setAttribute('aria-hidden', 'true');
    frame.style.height = `${height}px`;
    frame.style.background = tone;
    const img = document.createElement('img');
    img.alt = '';
    img.fetchPriority = 'high';
    img.src = src;
    // Its size as drawn, as the app's pictures carry theirs.
    img.width = Math.round(box ? box.width : windowWidth);
    img.height = Math.round(box ? box.height : height);
    if (box) {
      img.className = 'ff-box';
      img.style.top = `${box.top}px`;
      img.style.left = `${box.left}px`;
      img.style.width = `${box.width}px`;
      img.style.height = `${box.height}px`;
      img.style.borderRadius = `${box.radius}px`;
    }
    frame.appendChild(img);
    if (heading) {
      const title = document.createElement('div');
      title.className = 'ff-heading';
      title.style.left = `${heading.left}px`;
      title.textContent = heading.text;
      frame.appendChild(title);
    }
    const put = () => {
      if (!page.__kovikaFirstFrameGone && !document.getElementById('first-frame'))
        document.body.appendChild(frame);
    };
    if (document.body) put();
    else document.addEventListener('readystatechange', put, { once: true });
  };

  if (route.read === 'film') {
    const film = id(values[route.params.indexOf('id')] ?? '');
    if (film === undefined) {
      askChunks();
      return;
    }
    // The header is as wide as the window, in device pixels; a wide window's capped band draws the
    // picture whole at its own resolution.
    const width = wide ? undefined : windowWidth * (window.devicePixelRatio || 1);
    ask(`/videos/${film}`)
      .then((video) => {
        const image = field(video, 'image');
        const href = picture(image, width);
        // The 16:9 header across a phone's window.
        if (width !== undefined && typeof image === 'string') band(href, (windowWidth * 9) / 16, '#000');
      })
      .catch(askChunks);
  } else if (route.read === 'home') {
    // The carousel's first picture (carouselSizes): 0.9 of the content width on a phone; a wide
    // window's framed picture is asked for at its height.
    const content = Math.min(windowWidth, plan.contentMaxWidth);
    const { home } = plan;
    const sizes = content > home.wideAbove ? home.wide : home.narrow;
    band(home.art, sizes.band, home.tone);
    const framed = content >= plan.wideFrom;
    const width = framed ? sizes.framedPicture : content * home.pictureShare;
    ask('/videos/recommended?page=0&size=20')
      .then((listing) => {
        const video = first(field(listing, 'data'));
        // An empty list draws no picture.
        if (video !== undefined) picture(field(video, 'image'), width);
        else askChunks();
      })
      .catch(askChunks);
    // Home's two category reads, so that none of its sections waits on the link once it runs.
    for (const read of plan.home.reads) ask(read).catch(ignore);
    // The newest videos' posters in view, in both rows of their strip, once the scripts are here.
    ask('/videos/latest?page=0&size=20')
      .then((listing) => {
        const videos = field(listing, 'data');
        if (!Array.isArray(videos)) return;
        const inView = inViewOf(content, home.latest.inset, home.latest.step);
        afterScripts(() => {
          for (const row of rowsOf(videos)) {
            for (const video of row.slice(0, inView)) {
              const href = pictureAt(plan.contentOrigin, field(video, 'image'), home.latest.askedWidth);
              preload('image', href, false);
            }
          }
        });
      })
      .catch(ignore);
  } else {
    // The first category's first page, as the news tab opens on it; its first row's picture.
    ask('/posts/categories')
      .then((categories) => {
        const list = Array.isArray(categories) ? categories : [];
        for (const category of list) {
          const key = field(category, 'pcategoryPost_pcategory_id');
          if ((typeof key === 'number' && Number.isFinite(key)) || (typeof key === 'string' && key !== '')) {
            return ask(
              `/posts?page=0&size=${plan.newsPageSize}&categoryId=${encodeURIComponent(String(key))}`,
            );
          }
        }
        return undefined;
      })
      .then((listing) => {
        const post = first(field(listing, 'data'));
        if (post === undefined) {
          askChunks();
          return;
        }
        const image = field(post, 'image');
        const href = picture(image, undefined);
        if (typeof image !== 'string') return;
        // The picture in the reading column, under the tab's title (the tabs come with the app).
        const { news } = plan;
        const column = Math.min(windowWidth, news.column);
        const left = (windowWidth - column) / 2 + news.inset;
        const box = {
          top: news.top,
          left,
          width: column - 2 * news.inset,
          height: news.height,
          radius: news.radius,
        };
        band(href, news.top + news.height, news.tone, box, { text: news.title, left });
      })
      .catch(askChunks);
  }
}

/**
 * The boot script's text. The runner of this step may wrap named functions in a `__name` call (it
 * keeps function names); the page defines it as a no-op so the copied source runs as written.
 */
export function bootScript(plan: BootPlan): string {
  // As JSON in a script element: no text of it may close the element.
  const data = JSON.stringify(plan).replace(/</g, '\\u003c');
  const run = `(${bootPage.toString()})(${data},${[pictureAddress, parseId, latestRows, postersInView].map(String).join(',')});`;
  return `(function(){var __name=function(f){return f};${run}})();`;
}
