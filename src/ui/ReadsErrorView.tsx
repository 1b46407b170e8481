import type { StyleProp, ViewStyle } from 'react-native';

import { failedReads, type ReadState } from './failedReads';
import { LoadErrorView } from './LoadErrorView';

interface Props {
  reads: readonly ReadState[];
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The retry view for the reads of a screen or section that failed with nothing to show; else nothing. */
export function ReadsErrorView({ reads, onDark, style }: Props) {
  const { failed, error, busy, retry } = failedReads(reads);
  if (!failed) return null;
  return <LoadErrorView error={error} onRetry={retry} busy={busy} onDark={onDark} style={style} />;
}
