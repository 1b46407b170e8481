/*
 * Shows the state of the library's sync as a line of text beside a button that asks for a sync
 * now. The wording comes from syncStatusLine; this component adds the local offset, the colour of
 * a failure and the disabled state of the button. It starts nothing by itself: a press goes to
 * onSyncNow.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SyncStatus } from '@/services/sync';
import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { clock } from '@/utils/clock';

import { syncStatusLine } from './syncStatusLine';
import { TEXTS } from './texts';

interface Props {
  status: SyncStatus;
  onSyncNow: () => void;
}

/**
 * Under the notebook's header: when the library last reached the account, or why it waits, with
 * "Đồng bộ ngay". Nothing while the library has no account (the notebook is for signed-in users).
 */
export function SyncStatusBar({ status, onSyncNow }: Props) {
  // The offset is taken for the present moment and applied to the stored sync time, so 07:05 UTC
  // at 420 minutes reads 14:05.
  const line = syncStatusLine(status, clock.utcOffsetMinutes(clock.now()));
  // A null line means the signedOut phase, and then the button disappears together with the text.
  if (!line) return null;
  // Disabled while a sync runs, so a second press cannot ask for another one.
  const syncing = status.phase === 'syncing';
  return (
    <View style={styles.frame}>
      <View style={styles.texts} accessibilityLiveRegion="polite">
        <Text style={[styles.text, status.phase === 'failed' && styles.failed]}>{line.text}</Text>
        {line.detail ? <Text style={styles.detail}>{line.detail}</Text> : null}
      </View>
      <TextButton
        text={TEXTS.syncNow}
        onPress={onSyncNow}
        disabled={syncing}
        style={[styles.button, syncing && styles.busy]}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.lg,
    marginTop: space.xs,
    minHeight: 44,
  },
  texts: { flex: 1, gap: space.xxs },
  text: { fontSize: typeSize.small, color: palette.black50 },
  failed: { color: palette.red },
  detail: { fontSize: typeSize.caption, color: palette.mediumGray },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.blue,
  },
  busy: { opacity: 0.5 },
  buttonText: { fontSize: typeSize.small, fontWeight: '600', color: palette.blue },
});
