/*
 * Lays out an account form: the caller supplies the title, the fields and the confirm action, and
 * this component holds no form state. Validation and sending stay with the caller, which reports
 * work in progress through the busy flag.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomButton } from '@/ui/form';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';

interface Props {
  title: string;
  children: ReactNode;
  onConfirm: () => void;
  /**
   * Disables the confirm button while true, so a second press cannot send the form again; the
   * fields stay editable.
   */
  busy: boolean;
}

const CONFIRM = 'Xác nhận';

/** Header with a back arrow, the fields in a column, and the green confirm button at the foot. */
export function AccountFormLayout({ title, children, onConfirm, busy }: Props) {
  // The foot sits outside the scroll view, so a long form scrolls while the button stays in view.
  // Only iOS adds padding for the keyboard. The "handled" setting lets a tap on a control inside
  // the fields act at once instead of merely closing the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <HeaderComponent title={title} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={styles.foot}>
          <BottomButton
            title={CONFIRM}
            onPress={onConfirm}
            disabled={busy}
            btnStyles={styles.button}
            titleStyle={styles.buttonTitle}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  fields: { paddingHorizontal: 16, paddingBottom: 24 },
  foot: { paddingHorizontal: 16, paddingVertical: 12 },
  button: { backgroundColor: palette.green },
  buttonTitle: { color: palette.background, fontSize: 16 },
});
