import { type ReactNode, useEffect, useState } from 'react';
import Collapsible from 'react-native-collapsible';

interface Props {
  collapsed: boolean;
  children: ReactNode;
}

const DURATION_MS = 500;

/**
 * A section folding with the 500 ms animation. The library draws nothing when it is mounted open
 * (its height stays unknown until a toggle), so an initially open section mounts folded and opens
 * on the next frame without animating.
 */
export function FoldableDetails({ collapsed, children }: Props) {
  const [mounted, setMounted] = useState(false);
  const [instant, setInstant] = useState(!collapsed);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Collapsible
      collapsed={!mounted || collapsed}
      duration={instant ? 0 : DURATION_MS}
      onAnimationEnd={() => setInstant(false)}
    >
      {children}
    </Collapsible>
  );
}
