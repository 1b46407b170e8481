/**
 * The navigators' frame size on the web, in place of the navigation library's own module
 * (metro.config.js redirects it), with the same interface. The library also measured the frame with
 * `getBoundingClientRect` while the first screen commits, which makes the browser lay the whole new
 * page out inside that task: about a third of Home's first long task. Here a ResizeObserver alone
 * reads it, after the browser's own layout and before the frame is painted.
 */
import {
  type ComponentRef,
  createContext,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { createFrameStore, type Frame, type FrameStore } from './frameStore';

const FrameContext = createContext<FrameStore | null>(null);

interface Selection<T> {
  frame: Frame;
  selector: (frame: Frame) => T;
  value: T;
}

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle = false): T {
  const store = useContext(FrameContext);
  if (!store) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  // One selection per frame and selector, so a selector that builds a new value each call still
  // gives the same snapshot until the frame changes.
  const last = useRef<Selection<T> | null>(null);
  const snapshot = () => {
    const frame = store.current();
    const seen = last.current;
    if (seen && seen.frame === frame && seen.selector === selector) return seen.value;
    const value = selector(frame);
    last.current = { frame, selector, value };
    return value;
  };
  return useSyncExternalStore(throttle ? store.subscribeThrottled : store.subscribe, snapshot, snapshot);
}

interface ProviderProps {
  initialFrame: Frame;
  render: (props: {
    ref: RefObject<ComponentRef<typeof View> | null>;
    onLayout: (event: LayoutChangeEvent) => void;
  }) => ReactNode;
}

export function FrameSizeProvider({ initialFrame, render }: ProviderProps) {
  const [store] = useState(() => createFrameStore(initialFrame));
  const ref = useRef<ComponentRef<typeof View> | null>(null);
  return (
    <FrameContext.Provider value={store}>
      <FrameListener store={store} />
      {render({ ref, onLayout: (event) => store.set(event.nativeEvent.layout) })}
    </FrameContext.Provider>
  );
}

/** Fills the frame, unseen, and reports its size from the first layout on. */
function FrameListener({ store }: { store: FrameStore }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) store.set({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [store]);
  return <div ref={element} style={LISTENER} />;
}

const LISTENER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
};
