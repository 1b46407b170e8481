import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { failureReason } from '@/domain/loadFailure';

import { TEXTS } from './loadErrorTexts';
import { palette } from './palette';
import { space, typeSize } from './sizes';

export interface LoadErrorViewProps {
  /** The failure, for its reason; without one only the line is shown. */
  error?: unknown;
  onRetry: () => void;
  /** A retry is running: the button waits instead of sending again. */
  busy?: boolean;
  /** Light text for a dark background (the player's picture). */
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What a screen or section shows when its data could not be loaded: the line, the reason, a retry. */
export function LoadErrorView({ error, onRetry, busy = false, onDark = false, style }: LoadErrorViewProps) {
  const reason = failureReason(error);
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text style={[styles.line, onDark && styles.lightText]}>{TEXTS.line}</Text>
      {reason ? (
        <Text style={[styles.reason, onDark && styles.lightText]}>{TEXTS.reasons[reason]}</Text>
      ) : null}
      <Button
        mode="outlined"
        onPress={onRetry}
        loading={busy}
        disabled={busy}
        accessibilityLabel={TEXTS.retry}
        style={[styles.button, onDark && styles.lightButton]}
        textColor={onDark ? palette.background : palette.green}
      >
        {TEXTS.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.xl,
    paddingHorizontal: space.lg,
    gap: 6,
  },
  line: { fontSize: typeSize.label, fontWeight: '600', color: palette.black333, textAlign: 'center' },
  reason: { fontSize: typeSize.small, color: palette.mediumGray, textAlign: 'center' },
  lightText: { color: palette.background },
  button: { marginTop: space.sm, borderColor: palette.green, borderRadius: 20 },
  lightButton: { borderColor: palette.background },
});
