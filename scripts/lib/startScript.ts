/** How long after the page's load the app starts at the latest over a hub picture never reported painted. */
export const START_AT_LATEST_MS = 1000;

interface StartWindow {
  __kovikaFirstFrame?: boolean;
}

/**
 * Runs the app's first scripts, in their order (the page's head has been downloading them since its
 * first bytes). Over the hub's static copy they run only once the browser has reported its picture
 * painted: run in the frame that draws it, they would hold that frame back, and the picture would
 * wait for them. Any sign that no such report will come starts them at once: the picture failed, the
 * page is or goes hidden (nothing is painted then), someone taps or types (the browser stops
 * reporting paints), the browser cannot report paints at all, or the page has loaded and a moment
 * has passed.
 *
 * Like the boot script, this function's own source runs in the page: self-contained, no imports.
 */
function startPage(scripts: string[], atLatestMs: number): void {
  const run = () => {
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      // Dynamically added scripts run as they arrive unless told to keep their order.
      script.async = false;
      document.body.appendChild(script);
    }
  };
  const page = window as unknown as StartWindow;
  const art = page.__kovikaFirstFrame
    ? document.querySelector<HTMLImageElement>('#first-frame .ff-picture img')
    : null;
  const canReport =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
  if (!art || !canReport || document.visibilityState === 'hidden') {
    run();
    return;
  }
  const signs = ['pointerdown', 'keydown'];
  let observer: PerformanceObserver | undefined;
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    for (const type of signs) window.removeEventListener(type, go, true);
    document.removeEventListener('visibilitychange', go);
    run();
  };
  try {
    observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[];
      // The next task: the frame that showed the picture is over by then.
      if (entries.some((entry) => entry.element === art || entry.url === art.src)) setTimeout(go, 0);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    go();
    return;
  }
  art.addEventListener('error', go);
  for (const type of signs) window.addEventListener(type, go, true);
  document.addEventListener('visibilitychange', go);
  window.addEventListener('load', () => setTimeout(go, atLatestMs));
}

/** The start script's text, for the end of the page's body. */
export function startScript(scripts: string[]): string {
  // As JSON in a script element: no text of it may close the element.
  const data = JSON.stringify(scripts).replace(/</g, '\\u003c');
  return `(function(){var __name=function(f){return f};(${startPage.toString()})(${data},${START_AT_LATEST_MS});})();`;
}
