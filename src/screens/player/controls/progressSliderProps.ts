import type { AccessibilityActionEvent } from 'react-native';

import { SKIP_SECONDS } from '@/domain/learning';
import { spokenProgress } from '@/utils/clock';

import { TEXTS } from '../texts';

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * What a screen reader learns of a seek line and what its swipes do: the position against the
 * length in whole seconds and in words, and a step of the skip buttons' size either way.
 */
export function progressSliderProps(
  currentTime: number,
  duration: number,
  onSeek: (seconds: number) => void,
) {
  const now = Math.round(Math.max(0, currentTime));
  const max = Math.round(Math.max(0, duration));
  return {
    accessible: true,
    focusable: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: TEXTS.progress,
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': Math.min(now, max),
    'aria-valuetext': spokenProgress(Math.min(now, max), max),
    accessibilityActions: ACTIONS,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (!(duration > 0)) return;
      const step = event.nativeEvent.actionName === 'increment' ? SKIP_SECONDS : -SKIP_SECONDS;
      onSeek(Math.min(duration, Math.max(0, currentTime + step)));
    },
  };
}
