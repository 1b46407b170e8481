import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { VideoSummary } from '@/services/records';

import { CarouselItem } from './CarouselItem';
import {
  AUTOPLAY_INTERVAL_MS,
  CHANGE_DURATION_MS,
  type DragIntent,
  dragIntent,
  itemAt,
  placeSlot,
  settleShift,
  stepWidth,
  visiblePositions,
} from './carouselMotion';
import { carouselSizes } from './helpers';
import { useOpenVideo } from './useOpenVideo';

interface Props {
  data: VideoSummary[];
  windowWidth: number;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  intent: DragIntent;
  lastX: number;
  lastT: number;
  speed: number;
}

/**
 * The recommended videos at the top of the home page, for browsers: the phone carousel's parallax look
 * and behaviour drawn with CSS transforms and transitions, driven by pointer events (finger or mouse),
 * so the web build needs no animation or gesture library for it.
 */
export const RecommendedCarousel = memo(function RecommendedCarousel({ data, windowWidth }: Props) {
  const sizes = carouselSizes(windowWidth, useWindowDimensions().fontScale);
  const openVideo = useOpenVideo();
  const count = data.length;
  // A virtual position on an endless strip: data index = position modulo count.
  const [front, setFront] = useState(0);
  const [dragX, setDragX] = useState<number | null>(null);
  const frameRef = useRef<View>(null);

  const dragging = dragX !== null;
  useEffect(() => {
    if (count < 2 || dragging) return;
    const timer = setInterval(() => setFront((position) => position + 1), AUTOPLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, dragging]);

  useEffect(() => {
    const node = frameRef.current as unknown as HTMLElement | null;
    if (!node || count < 2) return;
    let drag: Drag | null = null;
    let swallowClick = false;
    // Vertical moves stay the page's: the browser scrolls and only sideways moves reach us.
    node.style.touchAction = 'pan-y';

    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      drag = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        intent: 'undecided',
        lastX: event.clientX,
        lastT: event.timeStamp,
        speed: 0,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.x;
      if (drag.intent === 'undecided') {
        drag.intent = dragIntent(dx, event.clientY - drag.y);
        if (drag.intent === 'vertical') {
          drag = null;
          return;
        }
        if (drag.intent === 'sideways') node.setPointerCapture(event.pointerId);
      }
      if (drag.intent !== 'sideways') return;
      event.preventDefault();
      const elapsed = event.timeStamp - drag.lastT;
      if (elapsed > 0) drag.speed = (event.clientX - drag.lastX) / elapsed;
      drag.lastX = event.clientX;
      drag.lastT = event.timeStamp;
      setDragX(dx);
    };
    const release = (event: PointerEvent, cancelled: boolean) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      if (drag.intent === 'sideways') {
        const shift = cancelled ? 0 : settleShift(event.clientX - drag.x, windowWidth, drag.speed);
        setFront((position) => position + shift);
        setDragX(null);
        // The press under the finger must not open a video at the end of a drag.
        swallowClick = !cancelled;
      }
      drag = null;
    };
    const up = (event: PointerEvent) => release(event, false);
    const cancel = (event: PointerEvent) => release(event, true);
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', noNativeDrag);
    };
  }, [count, windowWidth]);

  const onOpen = useCallback((item: VideoSummary) => openVideo(item.id), [openVideo]);

  const frame = { width: windowWidth, height: sizes.height };
  if (count === 0) return <View style={frame} testID="carousel" />;
  const position = front - (dragX ?? 0) / stepWidth(windowWidth);
  return (
    <View ref={frameRef} style={[frame, styles.frame]} testID="carousel">
      {visiblePositions(front, count).map((virtual) => {
        const offset = virtual - position;
        const place = placeSlot(offset, windowWidth);
        const hidden = Math.abs(offset) >= 1.5;
        return (
          <View
            key={virtual}
            aria-hidden={hidden}
            style={[
              styles.slot,
              frame,
              {
                zIndex: place.zIndex,
                transform: [{ translateX: place.translateX }, { scale: place.scale }],
              },
              dragging ? NO_TRANSITION : TRANSITION,
            ]}
          >
            <CarouselItem
              item={data[itemAt(virtual, count)]}
              sizes={sizes}
              onOpen={onOpen}
              priority={virtual === 0}
            />
          </View>
        );
      })}
    </View>
  );
});

// Browser-only style keys, which react-native-web passes on to CSS.
const TRANSITION = {
  transitionProperty: 'transform',
  transitionDuration: `${CHANGE_DURATION_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;
const NO_TRANSITION = { transitionDuration: '0ms' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', userSelect: 'none' },
  slot: { position: 'absolute', left: 0, top: 0 },
});
