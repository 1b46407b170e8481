import { useState } from 'react';

import type { Episode } from '@/services/records';

import { defaultShowSimilar } from './helpers';

/**
 * The video page's tab choice (true = similar content). Each new episodes answer resets it by the
 * default rule; in between, the tabs set it.
 */
export function useShowSimilar(episodes: Episode[] | undefined): [boolean, (showSimilar: boolean) => void] {
  const [showSimilar, setShowSimilar] = useState(() => defaultShowSimilar(episodes));
  const [ruledFor, setRuledFor] = useState(episodes);
  if (ruledFor !== episodes) {
    // Adjusting during render keeps the old tab from flashing for a frame.
    setRuledFor(episodes);
    setShowSimilar(defaultShowSimilar(episodes));
  }
  return [showSimilar, setShowSimilar];
}
