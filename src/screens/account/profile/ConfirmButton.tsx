import { StyleSheet } from 'react-native';

import { BottomButton } from '@/ui/form';
import { palette } from '@/ui/palette';
import { typeSize } from '@/ui/sizes';

import { TEXTS } from '../texts';

/** The green confirm button at the foot of the profile editors; off while a save is running. */
export function ConfirmButton({ onConfirm, busy }: { onConfirm: () => void; busy: boolean }) {
  return (
    <BottomButton
      title={TEXTS.confirm}
      onPress={onConfirm}
      disabled={busy}
      btnStyles={styles.button}
      titleStyle={styles.buttonTitle}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.green },
  buttonTitle: { color: palette.background, fontSize: typeSize.title },
});
