interface ChunkList {
  shared?: string;
  needShared?: string[];
}

/** A read the page's boot script started before any bundle ran (see scripts/lib/bootScript.ts). */
interface EarlyRead {
  token: string;
  /** When it was asked, by the page's clock. */
  asked: number;
  answer: Promise<unknown>;
}

type LoadBundle = (path: string) => Promise<void>;
type StartWindow = typeof globalThis & {
  __kovikaChunks?: ChunkList;
  __loadBundleAsync?: LoadBundle;
  /** Each chunk's modules running ahead in short tasks, by the chunk's address (the export adds it). */
  __kovikaWarming?: Record<string, Promise<void> | undefined>;
  __kovikaEarly?: Record<string, EarlyRead | undefined>;
  /** Set once the first screen is drawn: the boot script draws no top picture after it. */
  __kovikaFirstFrameGone?: boolean;
};

/**
 * Adds a script that runs in insertion order with the other such scripts, however they arrive; done
 * once the modules it defines have run.
 */
function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => {
      script.remove();
      const warming = (globalThis as StartWindow).__kovikaWarming;
      const modulesRun = warming?.[script.src];
      if (warming) delete warming[script.src];
      void (modulesRun ?? Promise.resolve()).then(resolve);
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${src} failed.`));
    };
    document.head.appendChild(script);
  });
}

/**
 * The export step lists the shared chunk and the chunks that need it in the page. A chunk that needs
 * it is fetched beside it, and runs after it; the shared chunk is fetched once.
 */
export function installSharedChunkLoader(): void {
  const scope = globalThis as StartWindow;
  const { shared, needShared = [] } = scope.__kovikaChunks ?? {};
  if (!shared || typeof document === 'undefined') return;
  const needing = new Set(needShared);
  const loaded = new Map<string, Promise<void>>();
  const once = (src: string) => {
    let arriving = loaded.get(src);
    if (!arriving) {
      arriving = loadScript(src).catch((error: unknown) => {
        loaded.delete(src);
        throw error;
      });
      loaded.set(src, arriving);
    }
    return arriving;
  };
  scope.__loadBundleAsync = (path: string) => {
    const src = new URL(path, location.origin).pathname;
    return needing.has(src) ? Promise.all([once(shared), once(path)]).then(() => undefined) : once(path);
  };
}

/**
 * The address of the logo on the page's loading look (index.html draws it until the first screen
 * replaces it), read while it is still there.
 */
const loadingLogo = (() => {
  if (typeof document === 'undefined') return undefined;
  const logo = document.querySelector<HTMLImageElement>('.boot img');
  return logo?.src || undefined;
})();

// A screen without a picture still gets its prefetches, this long after the start.
const LARGEST_PICTURE_CEILING_MS = 6000;
let largestPicturePainted = false;

// The page's early copy of the first screen (the hub's, or its top picture), until the app's own
// screen has taken its place.
const earlyCopyShown = () => document.getElementById('first-frame') !== null;

export function afterLargestPicture(task: () => void): () => void {
  const supported =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
  if (!supported || (largestPicturePainted && !earlyCopyShown())) {
    task();
    return () => undefined;
  }
  let done = false;
  // Ends the wait, run or cancelled.
  const stop = () => {
    done = true;
    observer.disconnect();
    copyWatch.disconnect();
    clearTimeout(ceiling);
  };
  const finish = () => {
    if (done) return;
    stop();
    task();
  };
  // The page's early copy is painted long before the screen it stands for: its picture counts once
  // the screen has drawn its own and the copy is gone.
  const check = () => {
    if (largestPicturePainted && !earlyCopyShown()) finish();
  };
  // A text is often the largest paint first; the picture's entry (it has an address) comes later.
  // The loading look's logo is a picture too, painted before any screen: it does not count.
  const observer = new PerformanceObserver((list) => {
    const entries = list.getEntries() as (PerformanceEntry & { url?: string })[];
    if (!entries.some((entry) => entry.url && entry.url !== loadingLogo)) return;
    largestPicturePainted = true;
    check();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  const copyWatch = new MutationObserver(check);
  copyWatch.observe(document.body, { childList: true });
  const ceiling = setTimeout(finish, Math.max(0, LARGEST_PICTURE_CEILING_MS - performance.now()));
  return stop;
}

// A screen that never draws the boot script's top picture (an error, say) is not hidden for longer.
const TOP_BAND_CEILING_MS = 3000;

export function dismissFirstFrame(): void {
  if (typeof document === 'undefined') return;
  (globalThis as StartWindow).__kovikaFirstFrameGone = true;
  const frame = document.getElementById('first-frame');
  const band = frame?.classList.contains('ff-top') ? frame.querySelector('img') : null;
  if (!frame || !band) {
    frame?.remove();
    return;
  }
  // The top picture the boot script drew stays until the screen's own copy of it is painted, so the
  // page never shows a gap where it was.
  const until = performance.now() + TOP_BAND_CEILING_MS;
  const drawn = () =>
    [...document.querySelectorAll<HTMLImageElement>('#root img')].some(
      (img) => img.src === band.src && img.complete && img.naturalWidth > 0,
    );
  let seen = false;
  const check = () => {
    if (seen || performance.now() > until) frame.remove();
    else {
      // One frame more once it is there: the frame that paints it.
      seen = drawn();
      requestAnimationFrame(check);
    }
  };
  check();
}

// The boot script's reads serve the first screen only: past this age the app asks again.
const EARLY_READ_MAX_AGE_MS = 8000;

const tooLate = () => new Error('The early read is too old.');

export function takeEarlyAnswer(url: string, token: string | null): Promise<unknown> | undefined {
  const early = (globalThis as StartWindow).__kovikaEarly;
  const read = early?.[url];
  if (!early || !read) return undefined;
  // Once only, whoever asks: a later read of the same address is a fresh one.
  delete early[url];
  if (!token || read.token !== token) return undefined;
  const left = read.asked + EARLY_READ_MAX_AGE_MS - Date.now();
  if (left <= 0) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(tooLate()), left);
  });
  return Promise.race([read.answer, limit]).finally(() => clearTimeout(timer));
}
