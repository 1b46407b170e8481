import type { ReactNode } from 'react';

import { PictureFailure } from './PictureFailure';

export interface PictureLoadFailure {
  /** The record's error, when it was the record that failed. */
  error?: unknown;
  onRetry: () => void;
}

interface Props {
  failure: PictureLoadFailure | null;
  showControls: boolean;
  onBack: () => void;
  /** The controls overlay. */
  children: ReactNode;
}

/** What lies over the picture: a load failure before anything else, else the controls while shown. */
export function PictureLayer({ failure, showControls, onBack, children }: Props) {
  if (failure) return <PictureFailure error={failure.error} onRetry={failure.onRetry} onBack={onBack} />;
  return showControls ? children : null;
}
