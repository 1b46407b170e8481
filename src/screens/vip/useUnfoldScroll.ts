import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/** Where the QR image sits in the details before the layout has said. */
export const INITIAL_QR_OFFSET = 129;
const SCROLL_DELAY_MS = 100;

/**
 * The details' folded flag and its toggle: unfolding scrolls the page down to the transfer details
 * shortly after, once the section has started to open. Closing the screen cancels a pending scroll.
 */
export function useUnfoldScroll(scrollRef: RefObject<ScrollView | null>) {
  const [folded, setFolded] = useState(true);
  const qrOffset = useRef(INITIAL_QR_OFFSET);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const changeCollapse = useCallback(
    (wasFolded: boolean) => {
      setFolded(!wasFolded);
      if (!wasFolded) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        scrollRef.current?.scrollTo({ y: 3 * qrOffset.current, animated: true });
      }, SCROLL_DELAY_MS);
      timers.current.add(timer);
    },
    [scrollRef],
  );

  const onQrLayout = useCallback((event: LayoutChangeEvent) => {
    qrOffset.current = event.nativeEvent.layout.y;
  }, []);

  return { folded, changeCollapse, onQrLayout };
}
