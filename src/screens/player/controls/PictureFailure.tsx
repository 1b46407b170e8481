import { StyleSheet, View } from 'react-native';

import { LoadErrorView } from '@/ui/LoadErrorView';
import { OverlayBackButton } from '@/ui/OverlayBackButton';
import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

interface Props {
  error?: unknown;
  onRetry: () => void;
  onBack: () => void;
}

/** Laid over the picture when the video or its record could not be loaded: a retry and a way back. */
export function PictureFailure({ error, onRetry, onBack }: Props) {
  return (
    <View style={styles.layer}>
      <OverlayBackButton style={styles.back} onPress={onBack} label={TEXTS.back} />
      <LoadErrorView error={error} onRetry={onRetry} onDark style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: palette.overlay },
  back: { position: 'absolute', top: 12, left: 12, zIndex: 1, padding: 4 },
  body: { flex: 1 },
});
