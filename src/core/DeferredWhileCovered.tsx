import { type ReactNode, startTransition, useEffect, useState } from 'react';

import { afterLargestPicture } from '@/platform/webStart';
import { HomeSkeleton } from '@/screens/catalogue/HomeSkeleton';

interface Screen {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

/**
 * A page opened from an address (a film, say) sits over Home's tabs, which would otherwise be built,
 * fetch their lists and draw their posters before it. They are built once shown, or, so that back
 * is instant, once the page's largest picture is painted, in short steps.
 */
export function DeferredWhileCovered({ navigation, children }: { navigation: Screen; children: ReactNode }) {
  const [built, setBuilt] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (built) return;
    const unsubscribe = navigation.addListener('focus', () => setBuilt(true));
    const cancel = afterLargestPicture(() => startTransition(() => setBuilt(true)));
    return () => {
      unsubscribe();
      cancel();
    };
  }, [built, navigation]);
  return built ? children : <HomeSkeleton />;
}
