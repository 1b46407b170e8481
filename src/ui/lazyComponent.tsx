import { Component, type ComponentType, type ReactNode, Suspense, use, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { afterLargestPicture, dismissFirstFrame } from '@/platform/webStart';

import { palette } from './palette';
import { space, typeSize } from './sizes';

const TEXTS = {
  failed: 'Không tải được nội dung này. Kiểm tra kết nối mạng rồi thử lại.',
  retry: 'Thử lại',
} as const;

export interface Preloadable {
  /** Starts fetching the code; resolves when it is there (a failure is left for the next try). */
  preload(): Promise<void>;
}

export type LazyComponent<P extends object> = ComponentType<P> & Preloadable;

interface Options {
  /** Code worth fetching while the browser is idle once this component is on screen. */
  next?: () => Preloadable[];
}

/**
 * A component whose code is fetched when it is first drawn (a chunk of its own in the web build),
 * showing `Fallback` meanwhile. Once fetched, or preloaded, it draws at once, with no fallback frame.
 * A failed fetch shows a retry button in place of the component instead of taking the app down.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
  options: Options = {},
): LazyComponent<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let failed = false;
  // A render waits on the fetch it started and must read its failure; a prefetch that failed leaves
  // nothing behind, so the screen's own first render tries again.
  const fetchCode = (forRender: boolean) => {
    if (!pending) {
      failed = false;
      const arriving = load().catch((error: unknown) => {
        if (forRender) failed = true;
        else if (pending === arriving) pending = undefined;
        throw new CodeLoadError(error);
      });
      // Marked the way React reads a settled promise, so code that is already here draws at once.
      Object.assign(arriving, { status: 'pending' });
      // (Blocks, not expressions: handing the promise itself back would chain it to itself.)
      arriving.then(
        (value) => {
          Object.assign(arriving, { status: 'fulfilled', value });
        },
        (reason: unknown) => {
          Object.assign(arriving, { status: 'rejected', reason });
        },
      );
      pending = arriving;
    }
    return pending;
  };
  // A failed fetch stays failed (React re-reads it while rendering the failure) until a new try.
  const forgetFailure = () => {
    if (failed) pending = undefined;
  };

  function Loaded(props: P) {
    // Called on every render, suspended or not: React replays a suspended render with the same calls.
    const Target = use(fetchCode(true));
    // The first screen drawn takes the page's static first frame away.
    useEffect(dismissFirstFrame, []);
    useEffect(() => {
      if (options.next) return whenIdle(() => options.next?.().forEach((other) => void other.preload()));
    }, []);
    return <Target {...props} />;
  }

  function Lazy(props: P) {
    return (
      <LoadFailureBoundary onRetry={forgetFailure}>
        <Suspense fallback={<Fallback />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  Lazy.preload = () => {
    forgetFailure();
    return fetchCode(false).then(noop, noop);
  };
  return Lazy;
}

function noop() {}

/** The code could not be fetched (offline, a failed chunk request): worth a retry, unlike a bug. */
class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'CodeLoadError';
  }
}

type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  navigator?: { connection?: { saveData?: boolean } };
};

/**
 * Runs `task` when the browser has nothing better to do, after the first screen's largest picture is
 * painted (never on a data-saving connection).
 */
function whenIdle(task: () => void): () => void {
  const scope = globalThis as IdleWindow;
  if (scope.navigator?.connection?.saveData) return noop;
  let cancelIdle = noop;
  const cancelWait = afterLargestPicture(() => {
    if (scope.requestIdleCallback && scope.cancelIdleCallback) {
      const handle = scope.requestIdleCallback(task, { timeout: 3000 });
      cancelIdle = () => scope.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(task, 1500);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}

interface BoundaryState {
  error: unknown;
}

/** Offers a retry for code that did not arrive; any other error goes on up as before. */
class LoadFailureBoundary extends Component<{ children: ReactNode; onRetry: () => void }, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return (
      <View style={styles.failure} accessibilityRole="alert">
        <Text style={styles.message}>{TEXTS.failed}</Text>
        <Button mode="contained" buttonColor={palette.green} onPress={this.retry}>
          {TEXTS.retry}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    padding: space.xxl,
    backgroundColor: palette.background,
  },
  message: { fontSize: typeSize.label, color: palette.black333, textAlign: 'center' },
});
