import type { ComponentType, ReactNode } from 'react';

import { ErrorBoundary } from '@/ui/ErrorBoundary';

/** A route's screen inside its own error boundary, so a render error stays within that route. */
export function guarded<Props extends object>(
  Screen: ComponentType<Props>,
  name: string,
  header?: ReactNode,
) {
  function Guarded(props: Props) {
    return (
      <ErrorBoundary name={name} header={header}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}
